import { formatLine, log, LogValue, setLogSink } from './log';
import { forgetSecrets, rememberSecret, rememberSecretsIn } from './secrets';

const SECRETS = ['tok-abc123', 'lk-secret-9', 'pw-hunter2', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl', 'jwt-777'];

function logged(text: string, ...values: unknown[]): string {
  const lines: string[] = [];
  const restore = setLogSink((_level, line) => lines.push(line));
  log(text, ...values);
  restore();
  return lines.join('\n');
}

test.each([
  ['a record', { userId: 7, token: 'tok-abc123', loginKey: 'lk-secret-9', nested: { password: 'pw-hunter2' } }],
  ['JSON text', JSON.stringify({ data: { reloginKey: 'lk-secret-9', identifyToken: 'tok-abc123' }, code: 0 })],
  ['headers', { headers: { Authorization: 'jwt-777', token: 'tok-abc123', 'Content-Type': 'application/json' } }],
  ['a query string', 'https://drive.example/api/login?token=tok-abc123&x=1'],
  ['a bearer value', 'Authorization: Bearer tok-abc123'],
  ['a bare JWT', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl back'],
  ['JSON-like text that does not parse', '{"token":"tok-abc123", broken'],
  ['a list of records', [{ loginKey: 'lk-secret-9' }, { password: 'pw-hunter2' }]],
])('no secret of %s reaches the log', (_case, value) => {
  const line = logged('answer:', value);
  for (const secret of SECRETS) expect(line).not.toContain(secret);
  expect(line.startsWith('answer: ')).toBe(true);
});

test('a value after a text naming a secret is masked, other values stay readable', () => {
  const line = logged('identify token:', 'tok-abc123', 'userId:', 42, { name: 'Mika' });
  expect(line).toBe('identify token: *** userId: 42 {"name":"Mika"}');
});

test('fixed texts with values appended, as one line', () => {
  expect(formatLine('creatFolder rsp :', ['{"code":0,"msg":"ok"}'])).toBe('creatFolder rsp : {"code":0,"msg":"ok"}');
  expect(formatLine('data:', [undefined, null, 3])).toBe('data: undefined null 3');
});

test('a record that refers to itself is logged without looping', () => {
  const value: Record<string, unknown> = { token: 'tok-abc123' };
  value.self = value;
  const line = logged('loop', value);
  expect(line).not.toContain('tok-abc123');
  expect(line).toBe('loop {"token":"***","self":"[circular]"}');
});

test('an error is logged with its name and message, a list with its items', () => {
  expect(logged('join failed:', new TypeError('Network request failed'))).toBe('join failed: TypeError: Network request failed');
  expect(logged('ids', [1, 'two'])).toBe('ids [1,"two"]');
});

const range = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i);
const record = (count: number) => Object.fromEntries(range(count).map(uid => [uid, 2]));
const json = (value: unknown) => JSON.stringify(value).slice(1, -1);

test.each([
  ['a list of 100 is shown whole', range(100), `[${json(range(100))}]`],
  ['a list of 250 shows its first 100 and counts the rest', range(250), `[${json(range(100))},"… 150 more"]`],
  ['a record of 101 entries shows 100 and counts one', record(101), `{${json(record(100))},"…":"1 more"}`],
  ['a Map shows as a record of its entries', new Map([[7, 'a'], [8, 'b']]), '{"7":"a","8":"b"}'],
  ['a Map of 101 entries shows 100 and counts one', new Map(range(101).map(uid => [uid, 2])), `{${json(record(100))},"…":"1 more"}`],
  ['a list inside a record is cut on its own', { uids: range(102, 7) }, `{"uids":[${json(range(100, 7))},"… 2 more"]}`],
  ['records in a long list are redacted as they are shown', range(150).map(() => ({ token: 'tok-abc123' })), `[${json(range(100).map(() => ({ token: '***' })))},"… 50 more"]`],
])('%s', (_case, value, shown) => {
  expect(logged('state', value)).toBe(`state ${shown}`);
});

test('a value formatted once shows as any value does, each time it is logged', () => {
  const shown = new LogValue({ uids: range(120) });
  expect(logged('joiners', shown, 'and again', shown)).toBe(`joiners ${JSON.stringify({ uids: [...range(100), '… 20 more'] })} and again ${JSON.stringify({ uids: [...range(100), '… 20 more'] })}`);
});

describe('a secret the mini-app has seen is masked by its value wherever it stands', () => {
  const OPAQUE = 'a81f0c77d2e94b';
  beforeEach(() => {
    forgetSecrets();
    rememberSecretsIn({ code: 0, data: { rtcToken: OPAQUE } });
  });
  afterAll(forgetSecrets);

  test.each([
    ['inside an error', ['join failed:', new Error(`token ${OPAQUE} expired`)]],
    ['as a positional value', ['using', OPAQUE]],
    ['as a number-like value after an ordinary text', ['channel', 'x', OPAQUE]],
    ['in a field no pattern names', ['config', { value: OPAQUE }]],
    ['inside a longer text', [`joined with ${OPAQUE}.`]],
  ] as [string, [string, ...unknown[]]][])('%s', (_case, [text, ...values]) => {
    expect(logged(text, ...values)).not.toContain(OPAQUE);
  });

  test.each([
    ['key', { key: 'k-0192837465' }, 'k-0192837465'],
    ['accessKey', { accessKey: 'ak-5647382910' }, 'ak-5647382910'],
    ['identify', { identify: 'id-1029384756' }, 'id-1029384756'],
    ['&sign=', 'https://x.example/a?uid=1&sign=s-9988776655&t=2', 's-9988776655'],
    ['"sign" in JSON text', '{"sign":"s-1122334455","uid":1}', 's-1122334455'],
  ])('a field named %s is masked before it was ever seen', (_case, value, secret) => {
    expect(logged('answer:', value)).not.toContain(secret);
  });

  test('a value formatted before the secret was seen is masked when it is logged', () => {
    const shown = new LogValue({ value: 'f00dfeed9876' });
    rememberSecret('f00dfeed9876');
    expect(logged('config', shown)).toBe('config {"value":"***"}');
  });

  test('short values and ordinary fields stay readable', () => {
    rememberSecret('1234');
    expect(logged('page', 1234, { keyword: 'Ken', signal: 3 })).toBe('page 1234 {"keyword":"Ken","signal":3}');
  });
});

describe('an error is logged with its name and message only, and secrets in it are masked', () => {
  const SEEN = 'c0ffee1234abcd';
  beforeEach(() => {
    forgetSecrets();
    rememberSecret(SEEN);
  });
  afterAll(forgetSecrets);

  const withStack = (error: Error, stack: string) => Object.assign(error, { stack });
  test.each([
    ['a JSON field in the message', new Error('refused {"password":"pw-hunter2","name":"Mika"}'), 'Error: refused'],
    ['a query entry in the message', new TypeError('GET https://x.example/a?token=tok-abc123 failed'), 'TypeError: GET https://x.example/a?token=***'],
    ['a bearer value in the message', new Error('sent Authorization: Bearer tok-abc123'), 'Error: sent Authorization: Bearer ***'],
    ['a bare JWT in the message', new Error('got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl back'), 'Error: got *** back'],
    ['a secret seen before, in the message', new Error(`token ${SEEN} expired`), 'Error: token *** expired'],
    ['a secret in the cause', Object.assign(new Error('join failed'), { cause: { token: 'tok-abc123', detail: `with ${SEEN}` } }), 'Error: join failed'],
    ['an error with a secret as the cause', Object.assign(new Error('join failed'), { cause: new Error('lk-secret-9 refused') }), 'Error: join failed'],
    ['a secret in the stack', withStack(new Error('sign-in failed'), `Error: sign-in failed\n    at login (pw-hunter2:1:2)\n    at ${SEEN}`), 'Error: sign-in failed'],
    ['secret fields of the error itself', Object.assign(new Error('refused'), { loginKey: 'lk-secret-9', answer: { token: 'tok-abc123' } }), 'Error: refused'],
    ['the errors of an AggregateError', new AggregateError([new Error('tok-abc123'), new Error(SEEN)], 'both failed'), 'AggregateError: both failed'],
    ['an error inside a record', { step: 'join', error: new Error('refused {"loginKey":"lk-secret-9"}') }, '{"step":"join","error":"Error: refused {\\"loginKey\\":\\"***\\"}"}'],
    ['errors in a list', [new Error(`first ${SEEN}`), new RangeError('second jwt-777=1')], '["Error: first ***","RangeError: second jwt-777=1"]'],
  ] as [string, unknown, string][])('%s', (_case, error, shown) => {
    const line = logged('failed:', error);
    for (const secret of [...SECRETS.filter(secret => secret !== 'jwt-777'), SEEN]) expect(line).not.toContain(secret);
    expect(line).toContain(`failed: ${shown}`);
  });

  test('an error after a text naming a secret is masked whole', () => {
    expect(logged('login key:', new Error('lk-secret-9'))).toBe('login key: ***');
  });
});
