import Clipboard from '@react-native-clipboard/clipboard';
import { installFakeHost } from '../../shell/testing/render';
import { PREFIX_ADD_COLLECT, PREFIX_ADD_QUICK_ACCESS, PREFIX_DEL_COLLECT, PREFIX_DELE_QUICK_ACCESS, PREFIX_DElE_DIRECTORY_FILE, READ_TIME_ADD } from './endpoints';
import { copyToClipboard, deleteFilrOrDirs, openFile, operationFavourate, operationQuickAccess, type ItemAnswer } from './operations';
import { itemCode } from '../lists/outcomes';
import { captureLog, flushAnswers, installFakeDrive, type FakeDrive } from '../testing/fakeDrive';
import { driveItemReader } from './records';
import type { FileOperation } from './types';

let drive: FakeDrive;
const lines = captureLog();
beforeEach(() => {
  drive = installFakeDrive();
});

/** The operation an item action turned out to be and the code its list reads from the result. */
async function outcome(answer: Promise<ItemAnswer>): Promise<[FileOperation, number]> {
  const done = await answer;
  return [done.operation, itemCode(done)];
}

const object = driveItemReader('folder');
const reference = driveItemReader('recent');
const fileRecord = { id: 'f1', type: 'file', name: 'a.pdf', is_collection: 1, is_qulick_access: 1, collection_id: 'c1', qulick_access_id: 'q1' };
const file = object(fileRecord);
const marked = object({ ...fileRecord, is_collection: 2, is_qulick_access: 2 });

// The code arrives as text or number and must come out as a number: "0000" gives 0 and "3009"
// gives 3009.
test.each([
  ['0000', 0],
  [0, 0],
  ['0', 0],
  ['3009', 3009],
  [3009, 3009],
  [500, 500],
])('adding to favourites answered %p calls back (favorite, %p)', async (code, expected) => {
  drive.on('POST', PREFIX_ADD_COLLECT, { code });
  await expect(outcome(operationFavourate(file))).resolves.toEqual(['favorite', expected]);
  expect(drive.bodiesTo('POST', PREFIX_ADD_COLLECT)).toEqual([{ type: 1, rune_has_id: 'f1' }]);
});

test('adding a folder to quick access sends type 2 and reports the limit', async () => {
  drive.on('POST', PREFIX_ADD_QUICK_ACCESS, { code: 3009 });
  const folder = reference({ ID: 'r1', type: 2, folder_info: { ID: 'd1', Name: 'Plans' }, is_qulick_access: 1 });
  await expect(outcome(operationQuickAccess(folder))).resolves.toEqual(['quickAccess', 3009]);
  expect(drive.bodiesTo('POST', PREFIX_ADD_QUICK_ACCESS)).toEqual([{ type: 2, rune_has_id: 'd1' }]);
});

// Even a 500 answer reads as 0 here, in contrast to adding, where the same code is passed on. The
// body holds the identifier of the mark, not of the file.
test.each([
  ['favourites', true, PREFIX_DEL_COLLECT, 'delFavorite', { id: 'c1' }],
  ['quick access', false, PREFIX_DELE_QUICK_ACCESS, 'delQuickAccess', { id: 'q1' }],
])('removing from %s reports success whatever the code', async (_name, favourite, path, op, body) => {
  drive.on('POST', path, { code: 500 });
  const run = favourite ? operationFavourate : operationQuickAccess;
  await expect(outcome(run(marked))).resolves.toEqual([op, 0]);
  expect(drive.bodiesTo('POST', path)).toEqual([body]);
});

// A lost connection must still resolve with a non-zero code, so a caller gets an outcome to show
// and no rejection to catch.
test.each([
  ['adding a favourite', file, true, PREFIX_ADD_COLLECT, ['favorite', 3009]],
  ['adding to quick access', file, false, PREFIX_ADD_QUICK_ACCESS, ['quickAccess', 3009]],
  ['removing a favourite', marked, true, PREFIX_DEL_COLLECT, ['delFavorite', 309]],
  ['removing from quick access', marked, false, PREFIX_DELE_QUICK_ACCESS, ['delQuickAccess', 3009]],
])('a network failure of %s calls back %j', async (_name, entry, favourite, path, expected) => {
  drive.fail('POST', path);
  const run = favourite ? operationFavourate : operationQuickAccess;
  await expect(outcome(run(entry))).resolves.toEqual(expected);
});

test.each([
  [{ code: '0000' }, 0],
  [{ code: 403 }, 403],
])('delete answered %j calls back (remove, %p)', async (answer, code) => {
  drive.on('DELETE', PREFIX_DElE_DIRECTORY_FILE, answer);
  await expect(outcome(deleteFilrOrDirs(file))).resolves.toEqual(['remove', code]);
  expect(drive.bodiesTo('DELETE', PREFIX_DElE_DIRECTORY_FILE)).toEqual([{ dirs: [], items: ['f1'] }]);
});

// The -1 comes from the client side, as no answer arrived to supply a code.
test('a network failure of delete calls back (remove, -1)', async () => {
  drive.fail('DELETE', PREFIX_DElE_DIRECTORY_FILE);
  await expect(outcome(deleteFilrOrDirs(file))).resolves.toEqual(['remove', -1]);
});

// `toEqual` compares the whole header set, so an added credential header would fail the test. The
// time has to be digits only.
test('requests carry the JSON headers and the time, and no credential', async () => {
  drive.on('POST', PREFIX_ADD_COLLECT, { code: 0 });
  await outcome(operationFavourate(file));
  const [call] = drive.callsTo('POST', PREFIX_ADD_COLLECT);
  expect(call.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', timestamp: expect.stringMatching(/^\d+$/) });
});

test('a reference document without an address opens nothing but its reading is noted', async () => {
  const host = installFakeHost();
  drive.on('POST', READ_TIME_ADD, { code: 0 });
  openFile(reference({ ID: 'r1', type: 1, file_info: { id: 'f9', type: 'cloudDocument', document_url: '' } }));
  await flushAnswers();
  expect(drive.bodiesTo('POST', READ_TIME_ADD)).toEqual([{ file_id_has: 'f9' }]);
  expect(lines).toContain('READ_TIME_ADD rsp: 0');
  expect(host.callsOf('openBrowser')).toEqual([]);
});

// The host receives one argument, a JSON text, so the comparison also depends on key order: `url`
// before `hideNavigator`.
test('opening a file shows its preview without hiding the navigator', () => {
  const host = installFakeHost();
  openFile(file);
  expect(host.callsOf('openBrowser')).toEqual([[JSON.stringify({ url: 'https://drive.zuno.team/api/v3/file/preview/f1', hideNavigator: false })]]);
});

test('copying a link puts the open address on the clipboard', () => {
  copyToClipboard(object({ id: 'd1', type: 'cloudDocument', name: 'Notes', document_url: 'https://docs/d1' }));
  expect(Clipboard.setString).toHaveBeenCalledWith('https://docs/d1');
});
