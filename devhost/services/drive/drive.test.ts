/**
 * @jest-environment node
 */
import { DEV_COWORKERS, DEV_CREDENTIALS, DEV_GROUPS, DEV_USER } from '../../devData';
import { startDevServer, type DevServer } from '../server';
import { createDriveService } from '.';
import { BIG_FOLDER, BIG_FOLDER_SIZE } from './seed';

/**
 * One service, and so one in-memory model, serves the whole suite; the tests stay independent only
 * through the reset before each of them.
 */
const service = createDriveService();
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from server.url and not
  // from a fixed port.
  server = await startDevServer({ port: 0, services: [service] });
});
afterAll(() => server.close());
// The tests rename, move, delete and share seeded items that they look up by name, so each one
// must start from the reset state, whatever ran before it.
beforeEach(() => server.state.reset());

/**
 * The code stays unknown because its type differs by endpoint: sign-in answers the number 0, the
 * other endpoints the text '0000', and refusals numbers such as 40003. The strict toBe checks keep
 * 0 and '0000' apart.
 */
type Answer = { code?: unknown; msg?: string; data?: unknown; val?: unknown };

/** A client that keeps the session cookie, as the phone's HTTP client does. */
function client() {
  let cookie = '';
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    // The cookie header is left out until a sign-in has set one. The caller's headers are spread
    // last, so they can add to or replace the defaults.
    const response = await fetch(new URL(`/svc/drive${path}`, server.url), {
      method,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...(cookie ? { cookie } : {}), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const set = response.headers.get('set-cookie');
    // Only the name=value pair before the first semicolon is kept, since attributes such as Path
    // are not sent back. A refused sign-in sets no cookie, so the client then stays signed out.
    if (set) cookie = set.split(';')[0] ?? '';
    // Each answer is parsed as JSON, so this helper cannot read the HTML pages or the file
    // downloads; the tests for those call fetch directly.
    return { status: response.status, answer: (await response.json()) as Answer };
  };
  return {
    call,
    // The token goes out twice, in the query and in the Authorization header, because the service
    // hands both to the model. The default applies only when the argument is missing: an empty
    // string is sent as it is, which the refusal test relies on.
    async signIn(token: string = DEV_CREDENTIALS.identityToken) {
      return call('GET', `/api/v3/oauth_run?identifyToken=${encodeURIComponent(token)}`, undefined, { Authorization: token });
    },
    // get and post drop the HTTP status. Most refusals come as a code in a normal answer, so a
    // test that expects 401 has to use call.
    get: async (path: string) => (await call('GET', path)).answer,
    post: async (path: string, body: unknown) => (await call('POST', path, body)).answer,
  };
}

async function signedIn() {
  const c = client();
  await c.signIn();
  return c;
}

type Obj = { id: string; name: string; type: string; is_collection: number; is_qulick_access: number; qulick_access_id: string };
/**
 * The cast checks nothing: when a refusal carries no data, reading objects throws, and the test
 * fails at that listing.
 */
const objects = (answer: Answer) => (answer.data as { objects: Obj[] }).objects;

test('sign-in with the dev token sets the session; without it requests are refused', async () => {
  const c = client();
  expect((await c.call('POST', '/api/v3/file/list_quick', {})).status).toBe(401);
  const { answer } = await c.signIn();
  expect(answer).toEqual({ code: 0, msg: 'success', data: { data: { user_id: DEV_USER.userId } } });
  expect((await c.post('/api/v3/file/list_quick', {})).code).toBe('0000');
});

test.each([['wrong-token'], ['']])('a sign-in with %p is refused', async token => {
  const c = client();
  // The refusal is a code inside the answer, with no cookie set. The next call therefore still
  // gets the plain 401 of a client that never signed in.
  expect((await c.signIn(token)).answer.code).toBe(40001);
  expect((await c.call('POST', '/api/v3/file/list_quick', {})).status).toBe(401);
});

test('folders are listed by their percent-encoded path, the big folder in full', async () => {
  const c = await signedIn();
  const top = objects(await c.get('/api/v3/directory'));
  // arrayContaining ignores order and extra entries, so the seed may gain more top-level items.
  // The Docs listing below is compared exactly, order included.
  expect(top.map(o => o.name)).toEqual(expect.arrayContaining(['Docs', 'Projects', BIG_FOLDER, 'Meeting notes']));
  expect(objects(await c.get('/api/v3/directory%2FDocs')).map(o => o.name)).toEqual(['Product brief', 'Q4 report.pdf', 'Minutes 2026-12.docx']);
  // The slash is encoded too, so the folder path follows the prefix as a single piece: a folder /X
  // is asked for as directory%2FX.
  expect(objects(await c.get(`/api/v3/directory${encodeURIComponent(`/${BIG_FOLDER}`)}`))).toHaveLength(BIG_FOLDER_SIZE);
  expect((await c.get('/api/v3/directory%2FNowhere')).code).toBe(3005);
});

test('creating a folder, then the same name again answers 40003 with the service text', async () => {
  const c = await signedIn();
  expect((await c.post('/api/v3/run/created_directory', { path: '/Docs/A B' })).code).toBe('0000');
  // A new folder lists as empty, which differs from a missing one: that answers 3005, as /Nowhere
  // does above.
  expect(objects(await c.get('/api/v3/directory%2FDocs%2FA%20B'))).toEqual([]);
  const again = await c.post('/api/v3/run/created_directory', { path: '/Docs/A B' });
  expect(again.code).toBe(40003);
  expect(again.msg).toContain('A B');
  // This is the first attempt to create /Handbook in this test, so the refusal depends on the seed
  // already holding that name in the public space.
  expect((await c.post('/api/v3/run/created_directory_public', { path: '/Handbook' })).code).toBe(40003);
});

test('quick access stops at its limit with 3009', async () => {
  const c = await signedIn();
  const top = objects(await c.get('/api/v3/directory'));
  // The value 1 marks a file without a quick access link. The test needs two such files at the top
  // level, one for the last free place and one to be refused.
  const free = top.filter(o => o.type === 'file' && o.is_qulick_access === 1);
  expect((await c.post('/api/v3/file/add_quick', { type: 1, rune_has_id: free[0].id })).code).toBe('0000');
  expect((await c.post('/api/v3/file/add_quick', { type: 1, rune_has_id: free[1].id })).code).toBe(3009);
  const listed = (await c.post('/api/v3/file/list_quick', {})).data as unknown[];
  // One addition succeeded and the next was refused, so six links mean that the seed holds five
  // and the limit is six. Changing the number of seeded links breaks this test.
  expect(listed).toHaveLength(6);
});

test('favourites flip the flag in listings and go away by their link id', async () => {
  const c = await signedIn();
  const file = objects(await c.get('/api/v3/directory')).find(o => o.name === 'Contract.pdf') as Obj;
  expect((await c.post('/api/v3/file/add_collect', { type: 1, rune_has_id: file.id })).code).toBe('0000');
  // The listing is read again because the first one is a snapshot. Once marked, the entry also
  // carries collection_id, the id of the link, and removal takes that id where adding took the
  // file's own.
  const marked = objects(await c.get('/api/v3/directory')).find(o => o.id === file.id) as Obj & { collection_id: string };
  expect(marked.is_collection).toBe(2);
  expect((await c.post('/api/v3/file/del_collect', { id: marked.collection_id })).code).toBe('0000');
  expect((objects(await c.get('/api/v3/directory')).find(o => o.id === file.id) as Obj).is_collection).toBe(1);
});

test('deleting another person’s file answers 403; one’s own goes to the recycle bin and comes back', async () => {
  const c = await signedIn();
  const publicTop = objects(await c.get('/api/v3/directory_public'));
  const theirs = publicTop.find(o => o.name === 'Travel policy.pdf') as Obj;
  expect((await c.call('DELETE', '/api/v3/object', { dirs: [], items: [theirs.id] })).answer.code).toBe(403);
  const mine = objects(await c.get('/api/v3/directory')).find(o => o.name === 'Contract.pdf') as Obj;
  expect((await c.call('DELETE', '/api/v3/object', { dirs: [], items: [mine.id] })).answer.code).toBe('0000');
  expect(objects(await c.get('/api/v3/directory')).some(o => o.id === mine.id)).toBe(false);
  const bin = (await c.get('/api/v3/dr/recovery_list')).data as { id: number; name: string }[];
  // The entry is found by name, because the bin gives it a number of its own while the drive's
  // objects have text ids. Restoring takes that number, yet the file comes back under its old id.
  const binned = bin.find(entry => entry.name === 'Contract.pdf');
  expect(typeof binned?.id).toBe('number');
  expect((await c.post('/api/v3/dr/recovery_regression', { id: [binned?.id] })).code).toBe('0000');
  expect(objects(await c.get('/api/v3/directory')).some(o => o.id === mine.id)).toBe(true);
});

type BinEntry = { id: number; name: string; type: string; file_info?: { type: string; file_extension: string; UpdatedAt: string } };

test('the recycle bin lists numbered entries with their file kinds; restore and removal take numbers or their text', async () => {
  const c = await signedIn();
  const bin = (await c.get('/api/v3/dr/recovery_list')).data as BinEntry[];
  expect(bin.length).toBeGreaterThanOrEqual(12);
  expect(new Set(bin.map(entry => entry.id)).size).toBe(bin.length);
  expect(bin.every(entry => Number.isInteger(entry.id))).toBe(true);
  const folder = bin.find(entry => entry.type === 'dir') as BinEntry;
  expect(folder.file_info).toBeUndefined();
  expect(bin.find(entry => entry.name === 'Old draft.docx')?.file_info).toMatchObject({ type: '', file_extension: 'docx' });
  expect(bin.find(entry => entry.name === 'Brainstorm')?.file_info).toMatchObject({ type: 'cloudDocument', file_extension: '' });
  // An unknown number answers 3005 and an empty list 3004, and neither may remove anything: the
  // comparison after the first real removal still expects all the other entries.
  expect((await c.post('/api/v3/dr/recovery_del', { id: [999999] })).code).toBe(3005);
  expect((await c.post('/api/v3/dr/recovery_del', { id: [] })).code).toBe(3004);
  const [first, second] = bin;
  expect((await c.post('/api/v3/dr/recovery_del', { id: [first.id, String(second.id)] })).code).toBe('0000');
  const after = (await c.get('/api/v3/dr/recovery_list')).data as BinEntry[];
  // Exactly the first two entries must be gone, one named by number and one by text, with the rest
  // in their old order.
  expect(after.map(entry => entry.id)).toEqual(bin.slice(2).map(entry => entry.id));
  expect((await c.post('/api/v3/dr/recovery_del', { id: after.map(entry => entry.id) })).code).toBe('0000');
  expect((await c.get('/api/v3/dr/recovery_list')).data).toEqual([]);
});

test('a file of my space moves into a folder and back; another person’s item is refused with 403', async () => {
  const c = await signedIn();
  const budget = objects(await c.get('/api/v3/directory')).find(o => o.name === 'Budget 2027.xlsx') as Obj;
  // The defaults cover the budget file within my space; only the last call passes another item and
  // is_path 1.
  const move = (dst: string, srcDir: string, id = budget.id, isPath = 0) =>
    c.post('/api/v3/run/file_move', { action: 'move', dst, src: { dirs: [], items: [id] }, src_dir: srcDir, is_path: isPath });
  expect((await move('/Docs', '/')).code).toBe('0000');
  expect(objects(await c.get('/api/v3/directory%2FDocs')).some(o => o.id === budget.id)).toBe(true);
  expect((await move('/', '/Docs')).code).toBe('0000');
  expect(objects(await c.get('/api/v3/directory')).some(o => o.id === budget.id)).toBe(true);
  // The file is back at the top level by now, so the source is right and the 3005 comes from the
  // missing destination.
  expect((await move('/Nowhere', '/')).code).toBe(3005);
  const theirs = objects(await c.get('/api/v3/directory_public')).find(o => o.name === 'Travel policy.pdf') as Obj;
  expect((await move('/Brand', '/', theirs.id, 1)).code).toBe(403);
});

test('favourites cover all three spaces and carry the owner of each file', async () => {
  const c = await signedIn();
  const favourites = (await c.post('/api/v3/file/list_collect', { page: 1, page_size: 100 })).data as {
    origin: number;
    file_info?: { user_id?: string };
  }[];
  expect(new Set(favourites.map(entry => entry.origin))).toEqual(new Set([1, 2, 3]));
  // Entries without file_info are left out, as they have no place for an owner; the check covers
  // those that have one.
  expect(favourites.filter(entry => entry.file_info).every(entry => typeof entry.file_info?.user_id === 'string')).toBe(true);
});

test('rename, reading times and recent list', async () => {
  const c = await signedIn();
  const file = objects(await c.get('/api/v3/directory')).find(o => o.name === 'Logo.png') as Obj;
  expect((await c.post('/api/v3/object/rename', { action: 'rename', new_name: 'Logo 2.png', src: { dirs: [], items: [file.id] } })).code).toBe('0000');
  expect((await c.post('/api/v3/user/read_time_add', { file_id_has: file.id })).code).toBe('0000');
  const recent = (await c.post('/api/v3/user/read_time', { page: 1, page_size: 20 })).data as { file_info: { name: string } }[];
  // The rename comes before the reading is recorded, so the newest entry must be first and carry
  // the new name.
  expect(recent[0].file_info.name).toBe('Logo 2.png');
  const theirs = objects(await c.get('/api/v3/directory_public')).find(o => o.name === 'Travel policy.pdf') as Obj;
  expect((await c.post('/api/v3/object/rename', { action: 'rename', new_name: 'x.pdf', src: { dirs: [], items: [theirs.id] } })).code).toBe(403);
});

test('share settings and members of a file, and the shared space of the dev user', async () => {
  const c = await signedIn();
  const budget = objects(await c.get('/api/v3/directory')).find(o => o.name === 'Budget 2027.xlsx') as Obj;
  const share = await c.post('/api/v3/sel_share', { run_type: 2, fid_ps: budget.id });
  expect(share.val).toEqual({ share_type: 2, owner_userinfo: { name: DEV_USER.userName } });
  expect(share.data).toHaveLength(5);
  const shared = objects(await c.get('/api/v3/file/share_list'));
  const campaign = shared.find(o => o.name === 'Launch campaign') as Obj;
  expect(objects(await c.get(`/api/v3/file/share_list/${campaign.id}`)).map(o => o.name)).toContain('Launch checklist');
  const visuals = objects(await c.get(`/api/v3/file/share_list/${campaign.id}`)).find(o => o.name === 'Visuals') as Obj;
  // The path is made of folder ids, not names, and is encoded whole. The service goes by the last
  // id, so this lists Visuals, which is empty.
  const byPath = `/api/v3/file/share_list${encodeURIComponent(`/${campaign.id}/${visuals.id}`)}`;
  expect(await c.get(byPath)).toMatchObject({ code: '0000', data: { objects: [] } });
  expect(objects(await c.get(`/api/v3/file/share_list${encodeURIComponent('/')}`)).map(o => o.name)).toContain('Launch campaign');
});

test('a new document is created where asked and its address is served', async () => {
  const c = await signedIn();
  const created = await c.post('/api/v3/file/create_document', { path: '/Docs/untitled', is_path: 0 });
  expect(typeof created.data).toBe('string');
  expect(objects(await c.get('/api/v3/directory%2FDocs')).some(o => o.name === 'Untitled')).toBe(true);
  // This plain fetch carries no session cookie, so it gets the sign-in page. That shows the
  // address leads to the document route, not what the document holds.
  const pageText = await (await fetch(String(created.data))).text();
  expect(pageText).toContain('Not signed in');
});

describe('sharing', () => {
  type MemberRecord = { type: number; pid: string; power: number; zuno_userinfo?: { name: string } };
  const members = async (c: Awaited<ReturnType<typeof signedIn>>, fid_ps: string) =>
    (await c.post('/api/v3/sel_share', { run_type: 2, fid_ps })).data as MemberRecord[];
  const file = async (c: Awaited<ReturnType<typeof signedIn>>, name: string) =>
    objects(await c.get('/api/v3/directory')).find(o => o.name === name) as Obj;

  test('the launch plan lists its owner and members of all three kinds; the owner cannot be changed or removed', async () => {
    const c = await signedIn();
    const plan = await file(c, 'Launch plan.docx');
    const list = await members(c, plan.id);
    expect(new Set(list.map(m => m.type))).toEqual(new Set([1, 2, 3]));
    // Power 3 marks the owner, whose row stands among the members. The edit and the removal below
    // both aim at this row.
    const owner = list.find(m => m.power === 3) as MemberRecord;
    expect(owner).toMatchObject({ type: 1, pid: DEV_USER.userId, zuno_userinfo: { name: DEV_USER.userName } });
    const target = { type: 1, pid: owner.pid, run_type: 2, fid_ps: plan.id };
    expect((await c.post('/api/v3/file/edit_share', { ...target, power: 1 })).code).toBe(403);
    expect((await c.post('/api/v3/file/del_share', target)).code).toBe(403);
    // The members are read again to show that the two refused requests left the owner's power as
    // it was.
    expect((await members(c, plan.id)).find(m => m.pid === owner.pid)?.power).toBe(3);
  });

  test('members invited by the host chooser’s account numbers become the drive’s users, with their power', async () => {
    const c = await signedIn();
    const deck = await file(c, 'Kick-off.pptx');
    const added = await c.post('/api/v3/file/add_share', {
      fid_ps: deck.id,
      member_list: [
        { pid: DEV_COWORKERS[1].gid, type: 1, power: 2 },
        { pid: DEV_GROUPS[1].sessionId, type: 2, power: 1 },
      ],
      run_type: 2,
      explain: 'Please review',
      send_notification: true,
    });
    expect(added.code).toBe('0000');
    // The colleague is invited by gid but listed by userId, while the group keeps its sessionId.
    // The comparison is exact, so this file lists no owner row, unlike the launch plan. Later
    // edits must use the userId.
    expect((await members(c, deck.id)).map(m => [m.type, m.pid, m.power])).toEqual([
      [1, DEV_COWORKERS[1].userId, 2],
      [2, DEV_GROUPS[1].sessionId, 1],
    ]);
    expect((await c.post('/api/v3/file/edit_share', { type: 1, pid: DEV_COWORKERS[1].userId, run_type: 2, fid_ps: deck.id, power: 1 })).code).toBe('0000');
    expect((await c.post('/api/v3/dr/share_type', { run_type: 2, fid_ps: deck.id, share_type: 4 })).code).toBe('0000');
    expect((await c.post('/api/v3/sel_share', { run_type: 2, fid_ps: deck.id })).val).toMatchObject({ share_type: 4 });
  });
});

describe('downloads', () => {
  test('a file gives an address that serves its made-up content with its length, without the session cookie', async () => {
    const c = await signedIn();
    const deck = objects(await c.get('/api/v3/directory')).find(o => o.name === 'Kick-off.pptx') as Obj & { size: number };
    // The sum is 4,317,760 bytes, more than one 64 KiB chunk, so the download below goes through
    // the chunked sending.
    expect(deck.size).toBe(4 * 1024 * 1024 + 123_456);
    const { answer } = await c.call('PUT', `/api/v3/file/download/${encodeURIComponent(deck.id)}`);
    expect(answer.code).toBe('0000');
    // The address is fetched without the client's cookie, so its own session part must be enough.
    const response = await fetch(String(answer.data));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(String(deck.size));
    expect(response.headers.get('content-disposition')).toContain(encodeURIComponent('Kick-off.pptx'));
    expect((await response.arrayBuffer()).byteLength).toBe(deck.size);
  });

  test.each([
    ['a folder', 'Docs', 3006],
    ['an online document', 'Meeting notes', 3006],
  ])('%s is refused', async (_what, name, code) => {
    const c = await signedIn();
    const node = objects(await c.get('/api/v3/directory')).find(o => o.name === name) as Obj;
    expect((await c.call('PUT', `/api/v3/file/download/${encodeURIComponent(node.id)}`)).answer.code).toBe(code);
  });

  test('an unknown file, an unknown address and a client without the session are refused', async () => {
    const c = await signedIn();
    expect((await c.call('PUT', '/api/v3/file/download/nope')).answer.code).toBe(3005);
    const unknown = await fetch(new URL('/svc/drive/api/v3/file/download/not-a-session', server.url));
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toMatchObject({ code: 404 });
    // A fresh client is stopped by the session check before the id is looked up, so it does not
    // matter whether f1 exists.
    expect((await client().call('PUT', '/api/v3/file/download/f1')).status).toBe(401);
  });
});
