/*
 * Sends POST requests through the real request code while the installed fake service stands in for
 * the global fetch. Each test owns a `waiting` array that the service fills as requests go out,
 * and settles a request by calling `answer` on its entry. The service must therefore be installed
 * before the first send, and a result can be awaited only after its entry is answered.
 */
import { request, resultOf, type EnvelopeRules } from '../shell/request';
import type { ServiceReply } from './arbitraries';
import { installFuzzService, type WaitingRequest } from './fuzzService';

// The run's services as the mini-apps' one transport meets them: each request waits for its step,
// and every form of answer a step gives arrives as that form.

const ENVELOPE: EnvelopeRules = { code: ['code'], isSuccess: code => code === 0, message: ['msg'], payload: ['data'] };

const send = (path: string, body?: unknown) =>
  resultOf(request({ base: () => 'https://svc.test', envelope: ENVELOPE, timestamp: false }, { method: 'POST', path, body }), data => data);

// The undefined body leaves the service as the text `null`, so that row covers JSON that parses
// but holds no record. Code 7 comes back as the string '7'.
test.each<[string, ServiceReply, unknown]>([
  ['a record', { kind: 'json', body: { code: 0, data: { n: 1 } } }, { kind: 'ok', value: { n: 1 } }],
  ['a refusal', { kind: 'json', body: { code: 7, msg: 'no' } }, expect.objectContaining({ kind: 'refused', code: '7', message: 'no' })],
  ['JSON that is no record', { kind: 'json', body: [1, 2] }, expect.objectContaining({ kind: 'failed' })],
  ['no JSON value at all', { kind: 'json', body: undefined }, expect.objectContaining({ kind: 'failed' })],
  ['text that is no JSON, status 200', { kind: 'text', status: 200, body: '<html>' }, expect.objectContaining({ kind: 'failed', reason: 'unreadable' })],
  ['an HTTP error page', { kind: 'text', status: 502, body: '<html>502</html>' }, expect.objectContaining({ kind: 'failed', reason: 'status' })],
  ['a network failure', { kind: 'network' }, { kind: 'failed', reason: 'network', message: 'Network request failed' }],
])('%s reaches the caller as that answer', async (_case, reply, expected) => {
  const waiting: WaitingRequest[] = [];
  const heard: string[] = [];
  installFuzzService(waiting, sent => heard.push(`${sent.url} ${sent.text ?? ''}`));
  const result = send('/ping', { n: 3 });
  // Checked before any await: the request must be heard and queued synchronously, or `waiting[0]`
  // below would not exist yet.
  expect(heard).toEqual(['https://svc.test/ping {"n":3}']);
  expect(waiting).toEqual([expect.objectContaining({ url: 'https://svc.test/ping', body: '{"n":3}' })]);
  waiting[0].answer(reply);
  await expect(result).resolves.toEqual(expected);
});

test('a request no step answers stays waiting; others are answered apart', async () => {
  const waiting: WaitingRequest[] = [];
  installFuzzService(waiting, () => undefined);
  let first: unknown;
  // Not awaited, because this promise never settles and would hang the test; `first` changes only
  // if an answer wrongly reaches it.
  void send('/one').then(result => (first = result));
  const second = send('/two');
  expect(waiting.map(each => each.url)).toEqual(['https://svc.test/one', 'https://svc.test/two']);
  // Answering index 1 while index 0 is still open shows that each entry resolves its own request,
  // not the oldest one.
  waiting[1].answer({ kind: 'json', body: { code: 0, data: 2 } });
  await expect(second).resolves.toEqual({ kind: 'ok', value: 2 });
  expect(first).toBeUndefined();
});
