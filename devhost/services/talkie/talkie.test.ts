/**
 * @jest-environment node
 */
import { DEV_CREDENTIALS, devCredentialsFor } from '../../devData';
import { startDevServer, type DevServer } from '../server';
import { createTalkieService } from '.';

/**
 * Kept at file level so that tests can look into `service.model`; no endpoint returns a talkie's
 * members.
 */
const service = createTalkieService();
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
  server = await startDevServer({ port: 0, services: [service] });
});
afterAll(() => server.close());
// The tests start and end talkies on one shared service, so the state is reset before each of
// them.
beforeEach(() => server.state.reset());

const MIKA = DEV_CREDENTIALS.jwtToken;
const KEN = devCredentialsFor('10002').jwtToken;
const LIN = devCredentialsFor('10003').jwtToken;

type Answer = { status: { errCode: string; errMsg: string }; data: Record<string, unknown> | null };

/**
 * Refusals are read from the envelope, not the HTTP status: the service sends them as ordinary
 * JSON answers. `base` picks the address under which the service is reached.
 */
async function post(path: string, token: string, body: unknown, base = '/svc/talkie'): Promise<Answer> {
  const response = await fetch(new URL(`${base}/v4/group_talkie${path}`, server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token, timestamp: String(Date.now()) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

async function sessionInfo(id: string) {
  return (await (await fetch(new URL(`/svc/talkie/__dev/sessions/${id}`, server.url))).json()) as { talkieId: string };
}

test('the administrator starts a talkie in Product Launch; the host then reports it; a coworker joins it', async () => {
  const created = await post('/create', MIKA, { sessId: 's-201', talkieId: '' });
  expect(created.status.errCode).toBe('0000');
  // `toEqual` also fails on an extra field, so this pins the whole shape of the answer. The id is
  // matched by its prefix only, as the model's counter makes the rest.
  expect(created.data).toEqual({ appId: expect.any(String), rtcToken: expect.any(String), talkieId: expect.stringMatching(/^tk-/), talkieTitle: 'Product Launch', uid: 10001 });
  const talkieId = String(created.data?.talkieId);
  expect((await sessionInfo('s-201')).talkieId).toBe(talkieId);
  const joined = await post('/join', KEN, { sessId: 's-201', talkieId });
  expect(joined.data).toMatchObject({ talkieId, uid: 10002 });
  // The members are a Set, so they are spread and sorted before comparing. Mika is in it without
  // joining, because creating a talkie makes the creator a member.
  expect([...(service.model.talkie(talkieId)?.members ?? [])].sort()).toEqual(['10001', '10002']);
});

// The requests are wrapped in functions because this table is built while the file loads, before
// `beforeAll` has set `server`. The rows lean on the seed: 10001 administers s-201, and 10002
// administers s-202, where tk-202 runs.
test.each([
  ['a non-administrator starting one', () => post('/create', KEN, { sessId: 's-201', talkieId: '' }), 'A901', 'Only administrator can start group talkie'],
  ['a non-administrator ending one', () => post('/end', MIKA, { talkieId: 'tk-202' }), 'A903', 'Only administrator can end group talkie'],
  ['an unknown token', () => post('/info', 'dev-jwt-token-99', { sessId: 's-201' }), 'A401', 'Invalid identity token'],
  ['joining a talkie that does not run', () => post('/join', MIKA, { sessId: 's-201', talkieId: 'tk-999' }), 'A902', 'The group talkie has ended'],
  ['leaving a talkie one is not in', () => post('/leave', LIN, { talkieId: 'tk-202' }), 'A905', 'You are not in this group talkie'],
])('%s is refused', async (_case, call, code, message) => {
  expect((await call()).status).toEqual({ errCode: code, errMsg: message });
});

test('Design Review runs a talkie of Ken Sato; the dev user joins, leaves; Ken ends it and the session has none', async () => {
  expect((await sessionInfo('s-202')).talkieId).toBe('tk-202');
  expect((await post('/info', MIKA, { sessId: 's-202' })).data).toEqual({ admins: ['10002'] });
  expect((await post('/join', MIKA, { sessId: 's-202', talkieId: 'tk-202' })).status.errCode).toBe('0000');
  // Ken is still a member after this, and leaving doesn't end a talkie anyway, so his `/end` below
  // finds it running.
  expect((await post('/leave', MIKA, { talkieId: 'tk-202' })).status.errCode).toBe('0000');
  expect((await post('/end', KEN, { talkieId: 'tk-202' })).status.errCode).toBe('0000');
  expect((await sessionInfo('s-202')).talkieId).toBe('');
  // The ended talkie is still in the model, marked as ended; joining it gives the same code as
  // joining an id that never existed.
  expect((await post('/join', MIKA, { sessId: 's-202', talkieId: 'tk-202' })).status.errCode).toBe('A902');
});

test('the shared test server reaches the same service', async () => {
  // Only the base address differs here; the seeded admin list shows that the request arrived at a
  // talkie service.
  expect((await post('/info', MIKA, { sessId: 's-201' }, '/test')).data).toEqual({ admins: ['10001'] });
});
