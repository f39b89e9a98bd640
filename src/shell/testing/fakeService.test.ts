/*
 * Sends requests through `request` and `resultOf` to an in-memory service that replaces the global
 * fetch, and checks both the result a client sees and the request the service recorded. Each test
 * installs a new service, so programmed answers, holds and recorded requests do not carry over.
 * The last test also calls fetch directly, for methods and bodies that `send` does not produce.
 */
import { request, resultOf, type EnvelopeRules } from '../request';
import { createFakeService, type Envelope, type FakeAnswer } from './fakeService';

// The fake service through the one request transport, as every service client meets it.

type Name = 'ping' | 'pong';

/**
 * The reading side of the envelope. It has to agree with `SERVICE_ENVELOPE`, the writing side, on
 * the names `code`, `msg` and `data` and on 0 meaning success.
 */
const ENVELOPE: EnvelopeRules = { code: ['code'], isSuccess: code => code === 0, message: ['msg'], payload: ['data'] };

/**
 * Refusal codes are given as text and sent as numbers: '4' travels as 4 and is expected back as
 * '4' in the result.
 */
const SERVICE_ENVELOPE: Envelope = { ok: (data = null) => ({ code: 0, data }), refused: (code, msg = '') => ({ code: Number(code), msg }) };

function fake() {
  return createFakeService<Name>({
    // The method plays no part here, and any other address gives undefined, which the service
    // turns into a failed connection.
    match: url => (url.endsWith('/ping') ? 'ping' : url.endsWith('/pong') ? 'pong' : undefined),
    envelope: SERVICE_ENVELOPE,
  }).install();
}

const send = (path: string, body?: unknown) =>
  resultOf(request({ base: () => 'https://svc.test', envelope: ENVELOPE, timestamp: false }, { method: 'POST', path, body }), data => data);

// A reply without `fail`, `raw` or a lone `status` is sent as the whole JSON body with HTTP 200,
// so the refusal with code 7 is still a successful HTTP answer.
test.each<[string, FakeAnswer<Name> | undefined, unknown]>([
  ['nothing programmed: a success with no payload', undefined, { kind: 'ok', value: null }],
  ['a JSON body', { code: 0, data: { n: 1 } }, { kind: 'ok', value: { n: 1 } }],
  ['a refusal', { code: 7, msg: 'no' }, expect.objectContaining({ kind: 'refused', code: '7', message: 'no' })],
  ['text that is not JSON', { raw: '<html>' }, expect.objectContaining({ kind: 'failed', reason: 'unreadable' })],
  ['an HTTP error status', { status: 502 }, expect.objectContaining({ kind: 'failed', reason: 'status' })],
  ['a connection failure', { fail: 'offline' }, { kind: 'failed', reason: 'network', message: 'offline' }],
  ['an answer computed from the request', req => ({ code: 0, data: req.body.n }), { kind: 'ok', value: 3 }],
])('%s', async (_case, answer, expected) => {
  const service = fake();
  if (answer !== undefined) service.on('ping', answer);
  await expect(send('/ping', { n: 3 })).resolves.toEqual(expected);
  // The service records a request before it works out the answer, so this holds for the connection
  // failure and the 502 as well.
  expect(service.sent('ping')).toEqual([
    { endpoint: 'ping', url: 'https://svc.test/ping', method: 'POST', headers: expect.objectContaining({ Accept: 'application/json' }), body: { n: 3 }, text: '{"n":3}' },
  ]);
});

test('a held endpoint answers on release, as it answers then; the others answer at once', async () => {
  const service = fake().hold('ping');
  const results: unknown[] = [];
  void send('/ping').then(result => results.push(result));
  await expect(send('/pong')).resolves.toEqual({ kind: 'ok', value: null });
  await Promise.resolve();
  expect(results).toEqual([]);
  // Programmed while the request is already waiting. `release` looks the answer up at that moment,
  // so the waiting request gets this refusal and not the default success.
  service.on('ping', SERVICE_ENVELOPE.refused('4', 'late'));
  expect(service.release('ping')).toBe(1);
  // A timer fires only after the queued promise callbacks have run, so the released answer has
  // reached `results` by then.
  await new Promise(resolve => setTimeout(resolve, 0));
  expect(results).toEqual([expect.objectContaining({ kind: 'refused', code: '4', message: 'late' })]);
  // `release` also ended the hold, so this request is answered without another release.
  await expect(send('/ping')).resolves.toMatchObject({ kind: 'refused' });
});

test('fail makes the connection fail; an address the service lacks fails too, and neither is an answer', async () => {
  const service = fake().fail('pong');
  await expect(send('/pong')).resolves.toMatchObject({ kind: 'failed', reason: 'network', message: 'Network request failed' });
  await expect(send('/elsewhere')).resolves.toMatchObject({ kind: 'failed', reason: 'network', message: 'no such endpoint: https://svc.test/elsewhere' });
  // An address that matches no endpoint is rejected before it is recorded, so only the request to
  // pong is listed.
  expect(service.requests.map(sent => sent.endpoint)).toEqual(['pong']);
});

test('an endpoint named by method and path answers what the service answers otherwise until told; a body that is not JSON stays text', async () => {
  const service = createFakeService<string>({
    // Gives a name for every address, so none is refused as unknown; 'POST /ping' and 'GET /ping'
    // are separate endpoints.
    match: (url, method) => `${method} ${new URL(url).pathname}`,
    otherwise: { code: 404, msg: 'not here' },
  }).install();
  service.on('GET /ping', { code: 0, data: 'get' });
  // `send` posts, so the answer set for 'GET /ping' does not apply. The 404 is a code inside a
  // body sent with HTTP 200, hence refused and not failed.
  await expect(send('/ping')).resolves.toMatchObject({ kind: 'refused', code: '404', message: 'not here' });
  const answer = await fetch('https://svc.test/ping', { method: 'GET' }).then(response => response.text());
  expect(JSON.parse(answer)).toEqual({ code: 0, data: 'get' });
  await fetch('https://svc.test/form', { method: 'PUT', body: 'a=1&b=2' });
  // 'a=1&b=2' does not parse as JSON, which leaves `body` an empty record while `text` keeps what
  // was sent.
  expect(service.sent('PUT /form')).toEqual([expect.objectContaining({ body: {}, text: 'a=1&b=2' })]);
  expect(service.requests.map(sent => sent.endpoint)).toEqual(['POST /ping', 'GET /ping', 'PUT /form']);
});
