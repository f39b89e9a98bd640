/*
 * Replaces the global fetch with a recorder that gives one canned answer, then checks both sides
 * of the transport: the address and init that went out, and the outcome that came back. Log lines
 * are captured through a sink, since a failure must be logged once and a success not at all. The
 * later tests feed answer text straight to readAnswer, or pass the outcome through resultOf to see
 * the form that service clients hand on.
 */
import { log, setLogSink } from './log';
import { readAnswer, request, resultOf, type EnvelopeRules, type ServiceRules } from './request';
import { forgetSecrets } from './secrets';

// The transport over a recording fetch: what goes out, and how each kind of answer comes back.

type Answer = { body: string; status?: number } | { fail: string };

let sent: { url: string; init: RequestInit }[];
let lines: string[];

/**
 * Call this before the request under test: it installs the fetch that request will find, and every
 * later call gets the same answer until it is called again.
 */
function answerWith(answer: Answer): void {
  global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    sent.push({ url: String(input), init: init ?? {} });
    // A rejected promise is how fetch reports a lost connection; an HTTP error status still
    // resolves, so a 502 takes the branch below.
    if ('fail' in answer) return Promise.reject(new TypeError(answer.fail));
    // The status and text() are all that request reads from a response, hence the cast from so
    // small an object.
    return Promise.resolve({ status: answer.status ?? 200, text: () => Promise.resolve(answer.body) } as Response);
  }) as typeof fetch;
}

/**
 * With codeKind 'text', a code that is not a string makes the answer unreadable instead of
 * refused.
 */
const NESTED: EnvelopeRules = {
  code: ['status', 'errCode'],
  codeKind: 'text',
  isSuccess: code => code === '0000',
  message: ['status', 'errMsg'],
  payload: ['data'],
};
/**
 * Having no payload path, a success yields the whole answer; having no codeKind, a code of the
 * wrong type is simply a refusal.
 */
const FLAT: EnvelopeRules = { code: ['code'], isSuccess: code => code === 200, message: ['message'] };

/**
 * The overrides are spread last, so even an explicit undefined, as for logName below, replaces the
 * default.
 */
function service(overrides: Partial<ServiceRules> = {}): ServiceRules {
  return { base: () => 'https://svc.test/v1', envelope: NESTED, timestamp: true, logName: 'svc', ...overrides };
}

beforeEach(() => {
  sent = [];
  lines = [];
  setLogSink((_level, line) => lines.push(line));
  // Remembered secrets live at module level and outlast a test; without this, one test's token
  // could mask text in the next one's lines.
  forgetSecrets();
});

test('a request goes to base and path with the JSON headers, the time, its own headers and its JSON body', async () => {
  answerWith({ body: '{"status":{"errCode":"0000"},"data":{"a":1}}' });
  // Fixes the clock so that the timestamp header can be compared as an exact string.
  jest.spyOn(Date, 'now').mockReturnValue(1766630000123);
  await request(service(), { method: 'POST', path: '/join', headers: { Authorization: 'jwt' }, body: { id: 'x' } });
  expect(sent).toEqual([
    {
      url: 'https://svc.test/v1/join',
      init: {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', timestamp: '1766630000123', Authorization: 'jwt' },
        body: '{"id":"x"}',
      },
    },
  ]);
});

test('without a body nothing is sent as one; without the time no timestamp; cookies when the service keeps a session', async () => {
  answerWith({ body: '{"code":200}' });
  await request(service({ envelope: FLAT, timestamp: false, withCookies: true }), { method: 'GET', path: '/list' });
  // toEqual compares the whole init, so a stray timestamp header or a body with content would fail
  // here.
  expect(sent[0].init).toEqual({ method: 'GET', headers: { Accept: 'application/json', 'Content-Type': 'application/json' }, credentials: 'include' });
});

test('the base is read at every request', async () => {
  answerWith({ body: '{"code":200}' });
  let base = 'https://one.test';
  // The closure reads the variable when called, so the second request sees the reassigned base
  // although the rules object is the same.
  const rules = service({ envelope: FLAT, base: () => base });
  await request(rules, { method: 'POST', path: '/a' });
  base = 'https://two.test';
  await request(rules, { method: 'POST', path: '/a' });
  expect(sent.map(each => each.url)).toEqual(['https://one.test/a', 'https://two.test/a']);
});

// The body is judged before the HTTP status: a JSON refusal sent with 500 stays a refusal, while
// the status picks between 'status' and 'unreadable' only when the text does not parse. In the
// last row errCode is the number 0, not text, and the message names the first step of the code's
// path, "status".
test.each<[string, Answer, unknown, string | undefined]>([
  ['a success', { body: '{"status":{"errCode":"0000"},"data":{"a":1}}' }, { kind: 'ok', payload: { a: 1 } }, undefined],
  [
    'a refusal',
    { body: '{"status":{"errCode":"A901","errMsg":"no"}}' },
    { kind: 'refused', code: 'A901', message: 'no' },
    'svc leave refused: A901',
  ],
  ['a refusal in an HTTP error', { body: '{"status":{"errCode":"B1"}}', status: 500 }, { kind: 'refused', code: 'B1', message: '' }, 'svc leave refused: B1'],
  [
    'no connection',
    { fail: 'Network request failed' },
    { kind: 'network', message: 'Network request failed' },
    'svc leave failed: Network request failed',
  ],
  [
    'an HTML page with an error status',
    { body: '<html>', status: 502 },
    { kind: 'status', status: 502, message: 'The service answered HTTP 502 without JSON' },
    'svc leave failed: The service answered HTTP 502 without JSON',
  ],
  [
    'text that is not JSON',
    { body: 'busy' },
    { kind: 'unreadable', status: 200, message: 'The service answered HTTP 200 without JSON' },
    'svc leave failed: The service answered HTTP 200 without JSON',
  ],
  [
    'JSON that is no record',
    { body: '[1,2]' },
    { kind: 'unreadable', status: 200, message: 'The service answered HTTP 200 without a record' },
    'svc leave failed: The service answered HTTP 200 without a record',
  ],
  [
    'a record without the code of its kind',
    { body: '{"status":{"errCode":0}}' },
    { kind: 'unreadable', status: 200, message: 'The service answered HTTP 200 without a status' },
    'svc leave failed: The service answered HTTP 200 without a status',
  ],
])('%s settles as its kind, with one log line', async (_case, answer, expected, line) => {
  answerWith(answer);
  const outcome = await request(service(), { method: 'POST', path: '/leave', name: 'leave' });
  // A subset match, because outcomes also carry the error's cause or the parsed answer, which the
  // rows leave out.
  expect(outcome).toMatchObject(expected as object);
  // Comparing the full list also catches a failure logged twice, or a success that logs anything.
  expect(lines).toEqual(line ? [line] : []);
});

test('a service without a log name writes no line of its own', async () => {
  answerWith({ fail: 'Network request failed' });
  await request(service({ logName: undefined }), { method: 'POST', path: '/leave' });
  expect(lines).toEqual([]);
});

test('secrets in an answer are masked in later log lines', async () => {
  answerWith({ body: '{"status":{"errCode":"0000"},"data":{"rtcToken":"rtc-secret-1"}}' });
  await request(service(), { method: 'POST', path: '/join' });
  // The value is passed bare, with no field name to give it away, so it can be masked only because
  // the answer's rtcToken field was remembered; at 12 characters it is over the minimum of 6.
  log('joined with', 'rtc-secret-1');
  expect(lines.join('\n')).not.toContain('rtc-secret-1');
});

// The text "200" is not the number 200 under the strict comparison, so the first row is refused.
// The last row succeeds with an undefined payload, as a missing data field is no failure.
test.each([
  ['a flat envelope', FLAT, '{"code":"200","message":"m","result":1}', { kind: 'refused', code: '200', message: 'm' }],
  ['a flat success', FLAT, '{"code":200,"result":[1]}', { kind: 'ok', payload: { code: 200, result: [1] } }],
  ['a nested success without data', NESTED, '{"status":{"errCode":"0000"}}', { kind: 'ok', payload: undefined }],
])('%s is read by its envelope rules', (_case, envelope, text, expected) => {
  expect(readAnswer(envelope, 200, text)).toMatchObject(expected);
});

test.each<[string, Answer, unknown]>([
  ['a success, its payload read', { body: '{"status":{"errCode":"0000"},"data":{"a":1}}' }, { kind: 'ok', value: 1 }],
  ['a refusal with a text code', { body: '{"status":{"errCode":"A901","errMsg":"no"}}' }, { kind: 'refused', code: 'A901', message: 'no' }],
  ['no connection', { fail: 'Network request failed' }, { kind: 'failed', reason: 'network', message: 'Network request failed' }],
  ['an HTML error page', { body: '<html>', status: 502 }, { kind: 'failed', reason: 'status' }],
  ['an answer that is not the envelope', { body: '[1]' }, { kind: 'failed', reason: 'unreadable' }],
])('resultOf: %s', async (_case, answer, expected) => {
  answerWith(answer);
  // Called for a success only: the payload { a: 1 } becomes the value 1, while refusals and
  // failures pass by without it.
  const read = (payload: unknown) => (typeof payload === 'object' && payload !== null && 'a' in payload ? payload.a : undefined);
  const result = await resultOf(request(service(), { method: 'POST', path: '/leave', name: 'leave' }), read);
  expect(result).toMatchObject(expected as object);
});

// Result promises its code as text, so 404 turns into '404', and a record, which has no sensible
// text form, turns into an empty string while the answer remains a refusal.
test.each<[string, string, string]>([
  ['a number code as its digits', '{"code":404,"message":"gone"}', '404'],
  ['a record code as nothing', '{"code":{"x":1},"message":"odd"}', ''],
])('resultOf keeps %s', async (_case, body, code) => {
  answerWith({ body });
  const result = await resultOf(request(service({ envelope: FLAT }), { method: 'GET', path: '/x' }), () => null);
  expect(result).toMatchObject({ kind: 'refused', code });
});
