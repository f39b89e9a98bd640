/*
 * Runs the drive service functions against a fake drive and checks how each answer turns into a
 * result. A test registers an answer or a failure for a method and path, calls the function, then
 * compares the result and, in some cases, the request that was sent or the lines that were logged.
 * The fake is installed anew before each test.
 */
import { favouritesList, folderListing, shareOf, signIn, type Result } from './api';
import { PREFIX_COLLECT_LIST, PREFIX_LOGIN, PREFIX_MY_SPACE, SEL_SHARE } from './endpoints';
import { captureLog, installFakeDrive, type FakeDrive } from '../testing/fakeDrive';

let drive: FakeDrive;
const lines = captureLog();
beforeEach(() => {
  drive = installFakeDrive();
});

/** The result without the envelope it carries, for comparing. */
function shape<Value>(result: Result<Value>) {
  // Ok and failed results pass through whole, so their value or reason is compared as it stands.
  if (result.kind === 'refused') return { kind: result.kind, code: result.code, message: result.message };
  return result;
}

const entry = { ID: 'r1', type: 1, file_info: { id: 'f1', name: 'a.pdf' } };
/** A listed entry as read, by the record it keeps. */
const itemOf = (record: object) => expect.objectContaining({ record });

// A code counts as taken when it converts to 0, so "0000", "0" and 0 all pass. A missing code
// converts to no number and is refused with an empty code, even though its data holds an entry.
// Stray values in the list are dropped one by one: of four values, the one record stays.
test.each([
  ['code "0000"', { code: '0000', data: [entry] }, { kind: 'ok', value: [itemOf(entry)] }],
  ['code 0 and stray values in the list', { code: 0, data: [entry, 'x', null, [1]] }, { kind: 'ok', value: [itemOf(entry)] }],
  ['code "0" and no list', { code: '0' }, { kind: 'ok', value: [] }],
  ['code 403 and a text', { code: 403, msg: 'No right' }, { kind: 'refused', code: '403', message: 'No right' }],
  ['code "3009"', { code: '3009' }, { kind: 'refused', code: '3009', message: '' }],
  ['no code', { data: [entry] }, { kind: 'refused', code: '', message: '' }],
  ['a text that is no JSON', '<html>busy</html>', { kind: 'failed', reason: 'unreadable', message: expect.stringContaining('without JSON') }],
  ['a JSON list', '[1,2]', { kind: 'failed', reason: 'unreadable', message: expect.stringContaining('without a record') }],
])('an answer with %s', async (_name, answer, expected) => {
  drive.on('POST', PREFIX_COLLECT_LIST, answer);
  expect(shape(await favouritesList())).toEqual(expected);
  // The single body in the list also proves that a refused or unreadable answer is not asked for
  // again.
  expect(drive.bodiesTo('POST', PREFIX_COLLECT_LIST)).toEqual([{ page: 1, page_size: 100 }]);
});

test('a network failure gives no answer and the failure for the log', async () => {
  drive.fail('POST', PREFIX_COLLECT_LIST);
  expect(shape(await favouritesList())).toEqual({ kind: 'failed', reason: 'network', message: expect.stringContaining('Network request failed') });
  // The log callback is attached to the outcome before the result is derived from it, so the line
  // can be looked for once the call has been awaited.
  expect(lines.some(line => line.startsWith('getFavorites error:') && line.includes('Network request failed'))).toBe(true);
});

// All three answers are ok; `listed` is what tells a folder with an empty list from an answer that
// held no list.
test.each([
  ['a list', { code: 0, data: { objects: [{ id: 'd1', type: 'dir' }] } }, { objects: [itemOf({ id: 'd1', type: 'dir' })], listed: true }],
  ['no list', { code: 0, data: {} }, { objects: [], listed: false }],
  ['no data', { code: 0, data: null }, { objects: [], listed: false }],
])('a folder listing with %s', async (_name, answer, value) => {
  drive.on('GET', PREFIX_MY_SPACE, answer);
  expect(shape(await folderListing(PREFIX_MY_SPACE, {}))).toEqual({ kind: 'ok', value });
});

test('the sharing of an entry reads its members and its link setting', async () => {
  const member = { type: 1, pid: 'u1', power: 2, zuno_userinfo: { name: 'Mika' } };
  // Carries both a user name and a session name: type 2 must take the session's, "Launch". It has
  // no power, which stays undefined here and gets no default.
  const group = { type: 2, pid: 's1', zuno_userinfo: { name: 'Mika' }, zuno_session: { name: 'Launch' } };
  drive.on('POST', SEL_SHARE, { code: 0, data: [member, group], val: { share_type: 3 } });
  expect(shape(await shareOf({ run_type: 2, fid_ps: 'f1' }, {}))).toEqual({
    kind: 'ok',
    value: {
      members: [
        { type: 1, pid: 'u1', power: 2, name: 'Mika', record: member },
        { type: 2, pid: 's1', power: undefined, name: 'Launch', record: group },
      ],
      setting: { share_type: 3 },
    },
  });
  // A `val` that is no record leaves the setting undefined, but the result is still ok.
  drive.on('POST', SEL_SHARE, { code: 0, data: [], val: 'none' });
  expect(shape(await shareOf({ run_type: 2, fid_ps: 'f1' }, {}))).toEqual({ kind: 'ok', value: { members: [], setting: undefined } });
});

// Sign-in accepts 0 or "0" and nothing else, so "0000", which other requests take as success,
// leaves the user signed out. A numeric user id of 42 comes back as the text "42".
test.each([
  [{ code: 0, data: { data: { user_id: 42 } } }, { signedIn: true, userId: '42' }],
  [{ code: '0', data: { data: { user_id: 'u-7' } } }, { signedIn: true, userId: 'u-7' }],
  [{ code: '0000' }, { signedIn: false }],
  [{ code: 401 }, { signedIn: false }],
])('sign-in answered %j', async (answer, expected) => {
  drive.on('GET', PREFIX_LOGIN, answer);
  await expect(signIn('a b')).resolves.toEqual(expected);
  const [call] = drive.callsTo('GET', PREFIX_LOGIN);
  // The space in the token shows the difference between its two places: encoded as %20 in the
  // query, unchanged in the header.
  expect(call.path).toBe(`${PREFIX_LOGIN}?identifyToken=a%20b`);
  expect(call.headers.Authorization).toBe('a b');
});

test('a sign-in that fails on the network is logged without the token', async () => {
  drive.fail('GET', PREFIX_LOGIN);
  await expect(signIn('secret-token')).resolves.toEqual({ signedIn: false });
  expect(lines.some(line => line.startsWith('auth error:'))).toBe(true);
  // The token is part of the request path, so a failure text quoting that path would carry it into
  // the log; every captured line is searched.
  expect(lines.join('\n')).not.toContain('secret-token');
});
