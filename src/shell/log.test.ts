import { formatLine, log, setLogSink } from './log';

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
  expect(logged('loop', value)).not.toContain('tok-abc123');
});
