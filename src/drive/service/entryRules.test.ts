/*
 * Pins down how a drive entry of either shape is turned into identifiers, request types, icons and
 * an address to open. Most tables feed one entry to one rule and compare the result, with the
 * fixtures below shared between the identifier, rename, delete and opening tables. The type tables
 * look alike but differ in places, so a change to one rule should not be carried over to the
 * others.
 */
import {
  addType,
  deleteBody,
  fileIcon,
  folderListIcon,
  getElementId,
  getElementType,
  getShareElementType,
  getShareType,
  isCloudDocument,
  itemColor,
  openTarget,
  renameSource,
} from './entryRules';
import type { DriveEntry } from './types';

// A missing extension means an online document, but an empty one is merely unknown and gives
// "general". The row with `['pdf']` guards against plain string conversion, which would turn that
// array into "pdf" and pick the wrong icon.
test.each([
  ['PNG', 'image'],
  ['jpeg', 'image'],
  ['Docx', 'word'],
  ['pptx', 'presentation'],
  ['CSV', 'spreadsheet'],
  ['pdf', 'pdf'],
  ['zip', 'archive'],
  ['Mp4', 'general'],
  ['', 'general'],
  ['xyz', 'general'],
  ['CloudDocument', 'cloudDocument'],
  ['CLOUDDOCUMENT', 'cloudDocument'],
  [undefined, 'cloudDocument'],
  [null, 'cloudDocument'],
  [7, 'general'],
  [{ ext: 'pdf' }, 'general'],
  [['pdf'], 'general'],
  [true, 'general'],
])('extension %p gets the %s icon', (extension, kind) => {
  expect(fileIcon(extension)).toBe(kind);
});

// Here an empty extension of a file does mean an online document, unlike in `fileIcon`. For a
// document the extension is ignored, so "zip" changes nothing. The shared folder icon depends on
// the list title matching the catalogue text in one of three languages.
test.each([
  [{ type: 'file', file_extension: 'pdf' }, 'My space', 'pdf'],
  [{ type: 'file', file_extension: '' }, 'My space', 'cloudDocument'],
  [{ type: 'cloudDocument', file_extension: 'zip' }, 'My space', 'cloudDocument'],
  [{ type: 'dir' }, 'My space', 'folder'],
  [{ type: 'dir' }, 'Shared space', 'sharedFolder'],
  [{ type: 'dir' }, 'シェアスペース', 'sharedFolder'],
  [{ type: 'dir' }, '共享空間', 'sharedFolder'],
])('folder list icon of %j in %s is %s', (entry, title, kind) => {
  expect(folderListIcon(entry, title)).toBe(kind);
});

/**
 * Reference entries carry their own identifier as `ID`. The inner one is `id` in `file_info` but
 * `ID` in `folder_info`, and the distinct values show which field a rule read.
 */
const file = { ID: 'r1', type: 1, file_info: { id: 'f1', type: 'file' } };
const doc = { ID: 'r2', type: 1, file_info: { id: 'f2', type: 'cloudDocument' } };
const refFolder = { ID: 'r3', type: 2, folder_info: { ID: 'd3', Name: 'Plans', path: '/' } };
/**
 * An empty `folder_info` counts as absent, so the rules fall back to the entry's own "r4" instead
 * of sending an empty identifier.
 */
const bareRefFolder = { ID: 'r4', type: 2, folder_info: {} };
const dir = { id: 'd5', type: 'dir', name: 'Docs', path: '/' };
const object = { id: 'f6', type: 'file', name: 'a.pdf', file_extension: 'pdf' };
const cloud = { id: 'f7', type: 'cloudDocument', name: 'Notes', document_url: 'https://docs/7' };

// The last row holds both `id` and `ID`: the file branch falls back to `id` alone, so "r9" must
// not appear.
test.each<[string, DriveEntry, string]>([
  ['a folder object', dir, 'd5'],
  ['a reference folder', refFolder, 'd3'],
  ['a reference folder without folder_info', bareRefFolder, 'r4'],
  ['a reference file', file, 'f1'],
  ['a file object', object, 'f6'],
  ['a reference file without file_info', { id: 'x', ID: 'r9', type: 1, file_info: {} }, 'x'],
])('element identifier of %s', (_name, entry, id) => {
  expect(getElementId(entry)).toBe(id);
});

test.each<[unknown, 1 | 2]>([
  ['dir', 2],
  [2, 2],
  ['folder', 2],
  [1, 1],
  ['file', 1],
  ['cloudDocument', 1],
  ['', 1],
])('add type of %p is %p', (type, expected) => {
  expect(addType({ type } as DriveEntry)).toBe(expected);
});

// Text and number types follow separate lines of the table: "dir" gives 1 here, while `addType`
// gives 2 for it, so the two results can't be exchanged. With type 7 no direct match applies and
// `file_info` decides. "folder" stays undefined, although `addType` accepts it.
test.each<[string, DriveEntry, 1 | 2 | undefined]>([
  ['type 2', { type: 2 }, 2],
  ['type 1', { type: 1 }, 1],
  ['empty text', { type: '' }, 2],
  ['file', { type: 'file' }, 2],
  ['dir', { type: 'dir' }, 1],
  ['cloudDocument', { type: 'cloudDocument' }, 2],
  ['file_info cloudDocument', { type: 7, file_info: { type: 'cloudDocument' } } as unknown as DriveEntry, 2],
  ['anything else', { type: 'folder' }, undefined],
])('share type of %s', (_name, entry, expected) => {
  expect(getShareElementType(entry)).toBe(expected);
  expect(getShareType(entry)).toBe(expected);
});

// Empty text reads as 1 here but as 2 in the share type.
test.each<[string, DriveEntry, unknown]>([
  ['2', { type: 2 }, 2],
  ['1', { type: 1 }, 1],
  ['empty text', { type: '' }, 1],
  ['file', { type: 'file' }, 'file'],
  ['dir', { type: 'dir' }, 'dir'],
  ['cloudDocument', { type: 'cloudDocument' }, 'cloudDocument'],
  ['file_info cloudDocument', { file_info: { type: 'cloudDocument' } }, 'cloudDocument'],
])('element type of %s', (_name, entry, expected) => {
  expect(getElementType(entry)).toBe(expected);
});

// An identifier inside `file_info` wins over the entry's own, hence "inner" and not "own".
test.each<[string, DriveEntry, unknown]>([
  ['a reference folder', refFolder, { dirs: ['d3'], items: [] }],
  ['a reference file', file, { dirs: [], items: ['f1'] }],
  ['a document with file_info', { type: 'cloudDocument', id: 'own', file_info: { id: 'inner', type: 'cloudDocument' } } as DriveEntry, { dirs: [], items: ['inner'] }],
  ['a document object', cloud, { dirs: [], items: ['f7'] }],
  ['a file object', object, { dirs: [], items: ['f6'] }],
])('rename source of %s', (_name, entry, expected) => {
  expect(renameSource(entry)).toEqual(expected);
});

// Which spelling is read inside `folder_info` depends on the entry: without an `id` of its own it
// is `ID` ("d3"), with one it is `id` ("inner"). An empty info record falls back to the entry
// itself.
test.each<[string, DriveEntry, unknown]>([
  ['a folder object', dir, { dirs: ['d5'], items: [] }],
  ['a reference folder (no id)', refFolder, { dirs: ['d3'], items: [] }],
  ['a reference folder with empty folder_info', bareRefFolder, { dirs: ['r4'], items: [] }],
  ['a reference folder with an id', { id: 'own', type: 2, folder_info: { id: 'inner' } } as DriveEntry, { dirs: ['inner'], items: [] }],
  ['a reference file', file, { dirs: [], items: ['f1'] }],
  ['a reference file with empty file_info', { id: 'own', type: 1, file_info: {} } as DriveEntry, { dirs: [], items: ['own'] }],
  ['a file object', object, { dirs: [], items: ['f6'] }],
])('delete body of %s', (_name, entry, expected) => {
  expect(deleteBody(entry)).toEqual(expected);
});

// Positions 0 to 6 index the palette directly; from 7 on the remainder by six is used, so 7 gives
// position 1 and 12 gives position 0.
test('member colours follow the palette and wrap by six', () => {
  expect([0, 1, 2, 3, 4, 5, 6].map(itemColor)).toEqual(['#13C6EB', '#75CC55', '#ECA706', '#E56E72', '#66C9CD', '#5DB8FF', '#A691EC']);
  expect(itemColor(7)).toBe('#75CC55');
  expect(itemColor(12)).toBe('#13C6EB');
});

// A text `name` marks an object entry; without it the address comes from `file_info`. In the
// encoding row the slash in the id becomes "%2F", otherwise it would split the path. The expected
// addresses also depend on `settings.driveBase`.
test.each<[string, DriveEntry, unknown]>([
  ['a document object', cloud, { url: 'https://docs/7', hideNavigator: true }],
  ['a file object', object, { url: 'https://drive.zuno.team/api/v3/file/preview/f6', hideNavigator: false }],
  ['a reference document', { ...doc, file_info: { ...doc.file_info, document_url: 'https://docs/2' } }, { url: 'https://docs/2', hideNavigator: true }],
  ['a reference document without address', doc, undefined],
  ['a reference file', file, { url: 'https://drive.zuno.team/api/v3/file/preview/f1', hideNavigator: false }],
  ['a file whose id needs encoding', { ...object, id: 'a/b c' }, { url: 'https://drive.zuno.team/api/v3/file/preview/a%2Fb%20c', hideNavigator: false }],
])('opening %s', (_name, entry, target) => {
  expect(openTarget(entry)).toEqual(target);
});

test('documents are told by their type or their file_info type', () => {
  expect(isCloudDocument(cloud)).toBe(true);
  expect(isCloudDocument(doc)).toBe(true);
  expect(isCloudDocument(file)).toBe(false);
});
