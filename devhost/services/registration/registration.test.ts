/**
 * @jest-environment node
 */
import { DEV_CREDENTIALS, DEV_USER } from '../../devData';
import { startDevServer, type DevServer } from '../server';
import { createRegistrationService } from '.';
import { CODE_LIFETIME_MS, type MailboxEntry } from './model';

/**
 * The service reads the time through `() => now`, so a test moves time by adding to this variable
 * instead of waiting. No hook puts it back, so it only grows from test to test: compare times with
 * each other, not with this start value.
 */
let now = Date.UTC(2026, 11, 23, 9, 0, 0);
const service = createRegistrationService({ now: () => now });
let server: DevServer;

beforeAll(async () => {
  // Port 0 picks a free port, so requests must be built from `server.url`, which is known only
  // once this promise resolves.
  server = await startDevServer({ port: 0, services: [service] });
});
afterAll(() => server.close());
// One service instance serves the whole file. The reset before each test is what lets several
// tests register the same address as a new one.
beforeEach(() => server.state.reset());

/**
 * `errCode` is optional because the dev-only endpoints answer without it.
 */
type Answer = Record<string, unknown> & { errCode?: string };

/**
 * Sends a real HTTP request to a path below the service's base address. `post` and `get` add
 * `/userportal`; the dev-only endpoints are called directly, because the server recognises
 * `/__dev/` only right below the base.
 */
async function call(method: 'GET' | 'POST', path: string, token?: string, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  // An undefined token leaves the header out altogether, so a missing token can be tested apart
  // from an unknown one.
  if (token !== undefined) headers.token = token;
  const response = await fetch(new URL(`/svc/registration${path}`, server.url), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at: tests judge by the codes in the body. An answer that is not
  // JSON makes this line throw and fails the test.
  return (await response.json()) as Answer;
}
const post = (path: string, token: string | undefined, body: unknown) => call('POST', `/userportal${path}`, token, body);
const get = (path: string, token: string) => call('GET', `/userportal${path}`, token);

/**
 * The answer is an array rather than a record, hence the cast through `unknown`. Entries come
 * newest first, so `const [mail] = await mailbox()` takes the mail sent last.
 */
async function mailbox(): Promise<MailboxEntry[]> {
  return (await call('GET', '/__dev/mailbox')) as unknown as MailboxEntry[];
}

const PASSWORD = '0123456789abcdef0123456789abcdef';

/** A new address up to a verified registration with a named account. */
async function registerNewUser(email = 'new.user@mail.com') {
  const { token } = (await post('/get_start', undefined, { email, lang: 'en' })) as { token: string };
  const [mail] = await mailbox();
  const checked = await post('/api/register/check_code', token, { code: mail.code, email });
  // Status 0 is the answer for an address without a named account. The helper therefore needs an
  // address that is new since the last reset; a second call for the same one would get status 2
  // and fail here.
  expect(checked).toEqual({ errCode: '0000', status: 0 });
  expect(await post('/api/register/add_user_info', token, { name: 'Aiko', password: PASSWORD, email })).toEqual({ errCode: '0000' });
  // The same token stays good for the organisation steps, `team_init` and `join_org`.
  return token;
}

/**
 * Resolves an opaque login key to the account and organisation it stands for, so tests can check
 * what a key grants and not just that one came back.
 */
async function loginKeyInfo(loginKey: unknown) {
  return call('POST', '/__dev/login-key', undefined, { loginKey });
}

/**
 * Trades the host's identity token for the user token that the organisation calls of the signed-in
 * account take. `/email_invite` is called with the identity token itself.
 */
async function userToken(): Promise<string> {
  const answer = await get('/get_token', DEV_CREDENTIALS.identityToken);
  return String(answer.token);
}

test('the start request mails a six-digit code, newest first in the dev mailbox; a resend mails a new one', async () => {
  // The mixed-case address is deliberate input: the mail below goes to the lower-case form, and
  // the token from this request passes the code check with that form.
  const first = await post('/get_start', undefined, { email: 'New.User@mail.com', lang: 'en' });
  expect(first).toEqual({ errCode: '0000', token: expect.any(String) });
  // Without this step both mails would be sent at the same clock value, and the strict comparison
  // of `sentAt` below would fail.
  now += 1000;
  await post('/get_start', undefined, { email: 'new.user@mail.com', lang: 'en' });
  const mails = await mailbox();
  expect(mails).toHaveLength(2);
  expect(mails[0]).toMatchObject({ to: 'new.user@mail.com', code: expect.stringMatching(/^\d{6}$/), kind: 'verification' });
  expect(Date.parse(mails[0].sentAt)).toBeGreaterThan(Date.parse(mails[1].sentAt));
  // the first token still checks the newest code
  const checked = await post('/api/register/check_code', String(first.token), { code: mails[0].code, email: 'new.user@mail.com' });
  expect(checked.errCode).toBe('0000');
});

test('a malformed address is refused with A001', async () => {
  expect(await post('/get_start', undefined, { email: 'not an address', lang: 'en' })).toEqual({ errCode: 'A001' });
  // The refusal comes without any mail being sent.
  expect(await mailbox()).toEqual([]);
});

test('a wrong code answers A011, an expired one A012', async () => {
  const { token } = (await post('/get_start', undefined, { email: 'a@mail.com', lang: 'en' })) as { token: string };
  const [mail] = await mailbox();
  // Makes sure the code is really wrong: if the mailed code happens to equal the first choice, the
  // other one is sent.
  const wrong = mail.code === '000000' ? '111111' : '000000';
  expect(await post('/api/register/check_code', token, { code: wrong, email: 'a@mail.com' })).toEqual({ errCode: 'A011' });
  // One millisecond past the lifetime, so the test holds whether or not the exact limit still
  // counts as valid. The mailed code is then answered with A012 and not A011, so the wrong attempt
  // before did not discard it.
  now += CODE_LIFETIME_MS + 1;
  expect(await post('/api/register/check_code', token, { code: mail.code, email: 'a@mail.com' })).toEqual({ errCode: 'A012' });
});

test('a code works once: the used code and an empty one are refused afterwards', async () => {
  const token = await registerNewUser('once@mail.com');
  // The mailbox still lists a mail after its code was used, so the used code can be read back
  // here.
  const [mail] = await mailbox();
  // `JSON.stringify` drops undefined fields, so the last round sends a body with no `code` at all.
  for (const code of [mail.code, '', undefined]) {
    expect(await post('/api/register/check_code', token, { code, email: 'once@mail.com' })).toEqual({ errCode: 'A011' });
  }
});

test('requests without a valid registration token are refused', async () => {
  // No token header gives A031, while a token the service does not know gives A002, the same code
  // as a known token whose address is not verified yet.
  expect(await post('/api/register/check_code', undefined, { code: '123456' })).toEqual({ errCode: 'A031' });
  expect(await post('/api/register/add_user_info', 'made-up', { name: 'x', password: PASSWORD, email: 'a@mail.com' })).toEqual({
    errCode: 'A002',
  });
  const { token } = (await post('/get_start', undefined, { email: 'a@mail.com', lang: 'en' })) as { token: string };
  // not verified yet
  expect(await post('/api/register/team_init', token, { email: 'a@mail.com', name: 'X' })).toEqual({ errCode: 'A002' });
});

test('a new user creates an organisation: the login key stands for it with the new-organisation flag', async () => {
  const token = await registerNewUser();
  const created = await post('/api/register/team_init', token, { email: 'new.user@mail.com', name: 'Blue Sky' });
  // `team_init` wraps its result in `info` and names the key `reloginKey`; `join_org` puts
  // `loginKey` at the top level.
  expect(created).toEqual({ errCode: '0000', info: { corpId: expect.any(Number), reloginKey: expect.any(String) } });
  const info = created.info as { corpId: number; reloginKey: string };
  expect(await loginKeyInfo(info.reloginKey)).toEqual({
    account: 'new.user@mail.com',
    teamId: info.corpId,
    organisation: 'Blue Sky',
    newOrganisation: true,
  });
  // A name of blanks only is refused although its length is not zero.
  expect(await post('/api/register/team_init', token, { email: 'new.user@mail.com', name: '  ' })).toEqual({ errCode: 'A005' });
});

test('joining by code: a bad code answers A038, a good one a login key, a second join A015', async () => {
  const token = await registerNewUser();
  const join = (orgCode: string) => post('/api/register/join_org', token, { orgCode, email: 'new.user@mail.com' });
  // The failed attempt leaves the registration usable: the next call joins with the same token.
  expect(await join('NOPE00')).toEqual({ errCode: 'A038' });
  // Organisation codes match in any letter case: the seed has `BLUE42`. The upper-case retry below
  // answers A015, so both spellings lead to the same membership.
  const joined = await join('blue42');
  expect(joined.errCode).toBe('0000');
  expect(await loginKeyInfo(joined.loginKey)).toMatchObject({ organisation: 'Blue Sky Labs', newOrganisation: false });
  expect(await join('BLUE42')).toEqual({ errCode: 'A015' });
  // someone else's address with this token
  expect(await post('/api/register/join_org', token, { orgCode: 'BLUE42', email: 'other@mail.com' })).toEqual({ errCode: 'A001' });
});

test('a returning address is signed in by the code check (status 3), a named one without organisation gets 2', async () => {
  // The seed already puts this address in organisations, so the code check itself hands out a
  // login key and no naming step follows.
  const { token } = (await post('/get_start', undefined, { email: DEV_USER.email, lang: 'en' })) as { token: string };
  const [mail] = await mailbox();
  const checked = await post('/api/register/check_code', token, { code: mail.code, email: DEV_USER.email });
  expect(checked).toEqual({ errCode: '0000', status: 3, loginKey: expect.any(String) });
  // The account belongs to three organisations; the key is for its current one.
  expect(await loginKeyInfo(checked.loginKey)).toMatchObject({ organisation: DEV_USER.organisation });

  // The helper stops before any organisation step, which leaves exactly the state wanted here: a
  // named account without an organisation.
  await registerNewUser('named@mail.com');
  const again = (await post('/get_start', undefined, { email: 'named@mail.com', lang: 'en' })) as { token: string };
  // Three mails are in the box by now and the clock has not moved between them, so this relies on
  // the newest-first order and not on differing times.
  const [latest] = await mailbox();
  expect(await post('/api/register/check_code', again.token, { code: latest.code, email: 'named@mail.com' })).toEqual({
    errCode: '0000',
    status: 2,
  });
});

test('the signed-in dev account: its token, its three organisations, the current one marked', async () => {
  expect(await get('/get_token', 'someone-else')).toEqual({ errCode: 'A032' });
  const answer = await get('/get_token', DEV_CREDENTIALS.identityToken);
  expect(answer).toMatchObject({ errCode: '0000', userInfo: { account: DEV_USER.email } });
  // The list takes the user token from the answer above, not the identity token.
  const list = await get('/get_other_team_list', String(answer.token));
  // `toEqual` on an array also fixes the order, here that of the seed. Team 42 is missing because
  // the dev account is not a member of it.
  expect(list.teamList).toEqual([
    { teamId: 13, teamName: 'Design Guild', isCurrent: false },
    { teamId: 21, teamName: 'open source club', isCurrent: false },
    { teamId: 3, teamName: DEV_USER.organisation, isCurrent: true },
  ]);
  expect(await get('/get_other_team_list', 'made-up')).toEqual({ errCode: 'A032' });
});

test('a login key only for an organisation of the account', async () => {
  const token = await userToken();
  const key = await post('/get_login_key', token, { teamId: 13 });
  expect(await loginKeyInfo(key.loginKey)).toMatchObject({ organisation: 'Design Guild', account: DEV_USER.email });
  // Team 42 exists in the seed, so B004 is about membership and not about an unknown id.
  expect(await post('/get_login_key', token, { teamId: 42 })).toEqual({ errCode: 'B004' });
  expect(await loginKeyInfo('login-made-up')).toEqual({ error: expect.any(String) });
});

test('a signed-in user creates one more organisation and joins one by code', async () => {
  const token = await userToken();
  const created = await post('/api/client/create_team', token, { name: 'Side Project' });
  // The flag is false although the organisation was just created; `team_init` during a
  // registration gives true.
  expect(await loginKeyInfo(created.loginKey)).toMatchObject({ organisation: 'Side Project', newOrganisation: false });
  // `join_org` takes a signed-in user's token as well as a registration token.
  const joined = await post('/api/register/join_org', token, { orgCode: 'BLUE42', email: DEV_USER.email });
  expect(joined.errCode).toBe('0000');
  const list = await get('/get_other_team_list', token);
  // Three seeded organisations, plus the created one, plus the joined one: 3 + 1 + 1 = 5.
  expect((list.teamList as unknown[]).length).toBe(5);
});

test('inviting: a member of the organisation answers C004 for that address, the others get mail', async () => {
  // One refused address does not fail the batch: the answer as a whole is 0000 and each address
  // carries its own code.
  const answer = await post('/email_invite', DEV_CREDENTIALS.identityToken, {
    emails: ['a@mail.com', 'ken.sato@zuno.dev', 'b@mail.com'],
    lang: 'en',
  });
  expect(answer).toEqual({
    errCode: '0000',
    data: {
      successEmailList: [
        { email: 'a@mail.com', code: '0000' },
        { email: 'b@mail.com', code: '0000' },
      ],
      failedEmailList: [{ email: 'ken.sato@zuno.dev', code: 'C004' }],
    },
  });
  const mails = await mailbox();
  // Newest first turns the sending order round, and the existing member got no mail.
  expect(mails.map(mail => mail.to)).toEqual(['b@mail.com', 'a@mail.com']);
  // For an invitation `code` is the organisation's join code from the seed, not a six-digit
  // verification code.
  expect(mails[0]).toMatchObject({ kind: 'invitation', code: 'ZUNO03', organisation: DEV_USER.organisation });
  expect(await post('/email_invite', DEV_CREDENTIALS.identityToken, { emails: [], lang: 'en' })).toEqual({ errCode: 'A009' });
  expect(await post('/email_invite', 'made-up', { emails: ['a@mail.com'], lang: 'en' })).toEqual({ errCode: 'A032' });
});

test('the registration verified outside the mini-app works with its token alone', async () => {
  // This token is seeded as verified, so neither `/get_start` nor a code check comes first. The
  // account in the login key below is the address seeded with it.
  const token = 'dev-registration-token';
  expect(await post('/api/register/add_user_info', token, { name: 'Vera', password: PASSWORD, email: '' })).toEqual({ errCode: '0000' });
  const created = await post('/api/register/team_init', token, { email: '', name: 'Vera Co' });
  expect(await loginKeyInfo((created.info as { reloginKey: string }).reloginKey)).toMatchObject({
    account: 'verified.user@zuno.dev',
    organisation: 'Vera Co',
    newOrganisation: true,
  });
  expect(await post('/api/register/join_org', token, { orgCode: 'BLUE42', email: '' })).toMatchObject({ errCode: '0000' });
});

test('reset brings back the seed and empties the mailbox', async () => {
  await post('/get_start', undefined, { email: 'a@mail.com', lang: 'en' });
  await post('/api/client/create_team', await userToken(), { name: 'Temp' });
  // The reset runs in the middle of the test, after both a mail and an organisation were made, so
  // there is something to undo.
  server.state.reset();
  expect(await mailbox()).toEqual([]);
  // A user token is fetched anew, so the test does not depend on whether one from before the reset
  // still works.
  const list = await get('/get_other_team_list', await userToken());
  expect((list.teamList as unknown[]).length).toBe(3);
});

test('the dev-only endpoints stay out of the request log and the fault switches', async () => {
  // The wildcard covers the whole service. If it reached the mailbox, the answer would be an HTML
  // page and `call` would throw while parsing it.
  server.state.fault('registration', '*', 'http500');
  expect(await mailbox()).toEqual([]);
  expect(server.state.requests()).toEqual([]);
});

test('the same endpoints answer on the shared test server', async () => {
  // Uses `fetch` directly because `call` is bound to `/svc/registration`. Below `/test` the
  // address names no service; the `/userportal/` prefix selects it.
  const response = await fetch(new URL('/test/userportal/get_token', server.url), {
    headers: { token: DEV_CREDENTIALS.identityToken },
  });
  expect(((await response.json()) as Answer).errCode).toBe('0000');
});
