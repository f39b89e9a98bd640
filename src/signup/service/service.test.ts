/*
 * Tests the service layer from its small helpers up to whole requests. The first tests call the
 * error texts, the e-mail rule, the throttle and the random generators directly. The client tests
 * install a fake registration service, call a method of `registration` and then look at either the
 * request it recorded or the result that came back. The last group adds a fake host to show where
 * the base address comes from before and after the host has answered.
 */
import { md5 } from 'js-md5';
import { SDK_ANSWERS } from '../../shell/host/contract';
import { installFakeHost, settle } from '../../shell/testing/render';
import { readServerAddress } from '../../shell/serverAddress';
import { settings } from '../../shell/settings';
import { installFakeRegistration } from '../testing/fakeRegistration';
import { passwordDigest } from '../pages/CreateAccountPage';
import { CheckReg } from './checkReg';
import { ERR_CODE, GetErrMsg } from './errors';
import { getUuid, throwawayPassword } from './random';
import { currentOrigin, KEY_ORIGIN, registration } from './registration';
import { throttle } from './throttle';

/**
 * Spelled out instead of built from FIXED_TEXTS, so that a change to the wording fails the tests.
 */
const FALLBACK = `Something is wrong. Please contact us - ${settings.websiteBase}`;

describe('GetErrMsg', () => {
  test('A013 and A002 read the same', () => {
    expect(GetErrMsg('A013')).toBe('The token is incorrect');
    expect(GetErrMsg('A002')).toBe(GetErrMsg('A013'));
  });

  test.each([['A011', 'Verification code is wrong'], ['A038', 'Invalid organization Code'], ['B004', 'The server failed to get login info, errCode: B004']])(
    '%s has its message',
    (code, message) => expect(GetErrMsg(code)).toBe(message),
  );

  // 'toString' and '__proto__' are reachable on any plain object through its prototype; GetErrMsg
  // looks at own keys only, so they count as unknown. C004 is a code the pages know, yet it has no
  // message.
  test.each([['C004'], ['Z999'], [''], [undefined], ['toString'], ['__proto__']])('%p falls back to the contact text', code => {
    expect(GetErrMsg(code)).toBe(FALLBACK);
  });
});

describe('CheckReg.email', () => {
  test.each([
    'first.last_name-x@mail.example.com',
    'a@my-company.co',
    'USER@EXAMPLE.COM',
    'x@a-b-c.xy.abc.de',
    'a@b1.c2',
    'x@mail.co.uk',
  ])('accepts %s', text => expect(CheckReg.email(text)).toBe(true));

  // Many of these fail on an empty run: 'a..b' splits at the dots into 'a', '' and 'b', and the
  // empty part matches no pattern. The second label here has 11 characters where 10 is the most.
  test.each([
    ['a last label of one character', 'a@mail.c'],
    ['two dots in a row in the local part', 'a..b@mail.com'],
    ['a dot at the end of the local part', 'a.@mail.com'],
    ['a digit in the third label', 'a@mail.com.c0'],
    ['a digit in a fourth label', 'a@mail.co.uk.d4'],
    ['a second label of 11 characters', 'a@mail.abcdefghijk'],
    ['a blank inside', 'a b@mail.com'],
    ['a blank around', ' a@mail.com'],
    ['a hyphen at the end of the first label', 'a@mail-.com'],
    ['two hyphens together', 'a@ma--il.com'],
    ['no domain label after the first', 'a@localhost'],
    ['two at signs', 'a@b@mail.com'],
    ['an empty text', ''],
    ['a plus sign', 'a+b@mail.com'],
  ])('refuses %s', (_case, text) => expect(CheckReg.email(text)).toBe(false));

  // Each text is refused only near its end or after a full scan. In the last one, 33,000 labels of
  // '.ab' make 99,000 characters, and the closing '1' turns the final label into 'ab1', which
  // breaks the letters-only rule.
  test.each([
    ['a long local part without an at sign', 'a'.repeat(100_000)],
    ['dotted runs that never close', `${'a.'.repeat(50_000)}@`],
    ['a first label of hyphen runs', `a@${'a-'.repeat(50_000)}`],
    ['many short labels ending in a digit', `a@mail${'.ab'.repeat(33_000)}1`],
  ])('judges 100,000 characters of %s at once', (_case, text) => {
    // A backtracking rule would not come back within the test's time-out.
    expect(CheckReg.email(text)).toBe(false);
  });
});

test('throttle runs the first call and drops calls within 500 ms of the last run', () => {
  let now = 1000;
  const op = jest.fn();
  // The third argument replaces the clock, so the test moves time by hand and needs no timers.
  const guarded = throttle(op, 500, () => now);
  guarded('a');
  // At 1499 only 499 ms have passed since the run at 1000, so 'b' is dropped.
  now += 499;
  guarded('b');
  // At 1500 the full 500 ms are over and 'c' runs. Had the dropped 'b' restarted the wait, 'c'
  // would have been dropped too.
  now += 1;
  guarded('c');
  expect(op.mock.calls).toEqual([['a'], ['c']]);
});

test('getUuid is the text of a version 4 UUID and differs each time', () => {
  const ids = Array.from({ length: 50 }, () => getUuid());
  // The third group must start with the version digit 4, and the fourth with 8, 9, a or b, the
  // variant bits.
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(ids).size).toBe(ids.length);
  // With all bits set, byte 6 becomes 0x0f | 0x40 = 0x4f and byte 8 becomes 0x3f | 0x80 = 0xbf,
  // which gives the groups '4fff' and 'bfff'; the other bytes stay ff.
  expect(getUuid(new Uint8Array(16).fill(255))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
});

test('each throwaway password is new and only its 32-hex digest leaves', () => {
  const passwords = new Set(Array.from({ length: 20 }, () => throwawayPassword()));
  expect(passwords.size).toBe(20);
  // Takes no argument and makes a new password on each call, so two digests must differ.
  const digests = [passwordDigest(), passwordDigest()];
  for (const digest of digests) expect(digest).toMatch(/^[0-9a-f]{32}$/);
  expect(digests[0]).not.toBe(digests[1]);
  // A known digest pins the library's output: lower-case hex of the text's MD5.
  expect(md5('12345678')).toBe('25d55ad283aa400af464c76d713c07ad');
});

describe('the client', () => {
  test('a request goes to base, prefix and path with the JSON headers, a timestamp and the token', async () => {
    const service = installFakeRegistration();
    await registration.joinOrg('tok-1', 'ORG42', 'me@mail.com');
    const [sent] = service.sent('JOIN_ORG');
    expect(sent.url).toBe(`${settings.registrationBase}/userportal/api/register/join_org`);
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json', token: 'tok-1' });
    // Thirteen digits are the current time in milliseconds since 1970; seconds would give ten.
    expect(sent.headers.timestamp).toMatch(/^\d{13}$/);
    expect(sent.body).toEqual({ orgCode: 'ORG42', email: 'me@mail.com' });
  });

  test('the start request carries a fresh requestId instead of a token', async () => {
    const service = installFakeRegistration();
    await registration.getStart('a@mail.com', 'ja');
    // The same arguments as before, so a differing requestId can only come from a new UUID per
    // call.
    await registration.getStart('a@mail.com', 'ja');
    const [first, second] = service.sent('GET_START');
    expect(first.headers.token).toBeUndefined();
    // 32 hex digits and four hyphens make 36 characters.
    expect(first.headers.requestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.headers.requestId).not.toBe(second.headers.requestId);
    expect(first.body).toEqual({ email: 'a@mail.com', lang: 'ja' });
  });

  test('the GET requests carry the JSON headers and no body', async () => {
    const service = installFakeRegistration();
    await registration.getTeamList('tok-2');
    const [sent] = service.sent('GET_TEAM_LIST');
    expect(sent.method).toBe('GET');
    // No body text at all, not even the empty object that a POST without a body would send.
    expect(sent.text).toBeUndefined();
    expect(sent.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json', token: 'tok-2' });
  });

  test('a GET_TOKEN success without userInfo still yields its token', async () => {
    installFakeRegistration().on('GET_TOKEN', { errCode: '0000', token: 'reg-token' });
    // The missing userInfo gives an undefined account instead of an exception, so the page can
    // still go on with the token.
    expect(await registration.getToken('identity')).toEqual({ kind: 'ok', value: { token: 'reg-token', account: undefined } });
  });

  // Refused means the service answered without the success code, failed means no usable answer
  // came. An answer with no code at all is refused with an empty code, not taken for success.
  test.each([
    ['a failure code', { errCode: 'A032', errMsg: 'Invalid token' }, { kind: 'refused', code: 'A032', message: 'Invalid token', answer: { errCode: 'A032', errMsg: 'Invalid token' } }],
    ['an answer without a code', {}, { kind: 'refused', code: '', message: '', answer: {} }],
    ['a network failure', { fail: 'Network request failed' }, { kind: 'failed', reason: 'network', message: 'Network request failed' }],
  ])('%s is told apart from success', async (_case, answer, expected) => {
    installFakeRegistration().on('GET_LOGIN_KEY', answer);
    expect(await registration.getLoginKey('t', 3)).toEqual(expected);
  });

  test('an answer that is not JSON is a failed request with a text', async () => {
    installFakeRegistration().on('GET_LOGIN_KEY', { raw: '<html>502</html>' });
    const reply = await registration.getLoginKey('t', 3);
    expect(reply.kind).toBe('failed');
    // The comparison is repeated because TypeScript does not narrow the type from the expect
    // above, and `message` can be read only once the kind is known.
    expect(reply.kind === 'failed' && reply.message.length).toBeGreaterThan(0);
  });

  test('ERR_CODE names the codes the pages compare with', () => {
    // Compares the whole object, so adding, removing or changing a code fails here.
    expect(ERR_CODE).toEqual({ OK: '0000', VERIFY_CODE_WRONG: 'A011', VERIFY_CODE_EXPIRED: 'A012', USER_ALREADT_TEAM: 'C004' });
  });
});

describe('the base address from the host', () => {
  test("the service's entry is one the host contract lists for the server-address record", () => {
    // The name this client looks up must be among those the contract lists for the record.
    expect(SDK_ANSWERS.getZunoServerAddress[0].record).toContain(KEY_ORIGIN);
  });


  test('requests before the host answers use the default base address', async () => {
    const host = installFakeHost();
    const service = installFakeRegistration();
    // Not awaited: the request below has to go out while the host's answer is still open.
    void readServerAddress(KEY_ORIGIN);
    await registration.getTeamList('t');
    expect(host.callsOf('getZunoServerAddress')).toHaveLength(1);
    expect(service.requests[0].url).toBe(`${settings.registrationBase}/userportal/get_other_team_list`);
  });

  // The host may send the record as an object or as JSON text. The first case also ends in a
  // slash, which must go, since the prefix added later starts with one.
  test.each([
    ['a record', { [KEY_ORIGIN]: 'https://reg.test.example/' }],
    ['JSON text', JSON.stringify({ [KEY_ORIGIN]: 'https://reg.test.example' })],
  ])('the entry given as %s is used', async (_case, record) => {
    installFakeHost({ answers: { getZunoServerAddress: record } });
    void readServerAddress(KEY_ORIGIN);
    // Lets the host's answer arrive and be stored before the origin is read.
    await settle();
    expect(currentOrigin()).toBe('https://reg.test.example');
  });

  test('a record without the registration entry leaves the default', async () => {
    // The record names another service only, and its address must not be used for this one.
    installFakeHost({ answers: { getZunoServerAddress: { 'api.zuno.team': 'https://elsewhere.example' } } });
    void readServerAddress(KEY_ORIGIN);
    await settle();
    expect(currentOrigin()).toBe(settings.registrationBase);
  });
});
