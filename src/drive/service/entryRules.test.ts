import { addType, deleteBody, fileIcon, folderListIcon, itemColor, openTarget, renameSource } from './entryRules';
import { driveItemReader } from './records';

type Raw = Record<string, unknown>;
// The rules take entries as their lists read them: listed objects, and references.
const object = (raw: Raw) => driveItemReader('allFolder')(raw);
const reference = (raw: Raw) => driveItemReader('recent')(raw);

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

test.each([
  [{ type: 'file', file_extension: 'pdf' }, 'My space', 'pdf'],
  [{ type: 'file', file_extension: '' }, 'My space', 'cloudDocument'],
  [{ type: 'cloudDocument', file_extension: 'zip' }, 'My space', 'cloudDocument'],
  [{ type: 'dir' }, 'My space', 'folder'],
  [{ type: 'dir' }, 'Shared space', 'sharedFolder'],
  [{ type: 'dir' }, 'シェアスペース', 'sharedFolder'],
  [{ type: 'dir' }, '共享空間', 'sharedFolder'],
])('folder list icon of %j in %s is %s', (entry, title, kind) => {
  expect(folderListIcon(object(entry), title)).toBe(kind);
});

const file = reference({ ID: 'r1', type: 1, file_info: { id: 'f1', type: 'file' } });
const doc = { ID: 'r2', type: 1, file_info: { id: 'f2', type: 'cloudDocument' } };
const refFolder = reference({ ID: 'r3', type: 2, folder_info: { ID: 'd3', Name: 'Plans', path: '/' } });
const bareRefFolder = reference({ ID: 'r4', type: 2, folder_info: {} });
const dir = object({ id: 'd5', type: 'dir', name: 'Docs', path: '/' });
const objectRecord = { id: 'f6', type: 'file', name: 'a.pdf', file_extension: 'pdf' };
const cloud = object({ id: 'f7', type: 'cloudDocument', name: 'Notes', document_url: 'https://docs/7' });

test.each<[unknown, 1 | 2]>([
  ['dir', 2],
  [2, 2],
  ['folder', 2],
  [1, 1],
  ['file', 1],
  ['cloudDocument', 1],
  ['', 1],
])('add type of %p is %p', (type, expected) => {
  expect(addType(typeof type === 'number' ? reference({ type }) : object({ type }))).toBe(expected);
});

// The element type of the entry decides: 2 and "dir" go to `dirs`; 1, "file", "cloudDocument" (also
// by the file record's type) to `items`; an empty type sends an empty id, as does a reference of no known type.
test.each<[string, ReturnType<typeof object>, unknown]>([
  ['a reference folder', refFolder, { dirs: ['d3'], items: [] }],
  ['a reference file', file, { dirs: [], items: ['f1'] }],
  ['a document with file_info', reference({ type: 'cloudDocument', id: 'own', file_info: { id: 'inner', type: 'cloudDocument' } }), { dirs: [], items: ['inner'] }],
  ['a reference of another type whose file is a document', reference({ type: 7, file_info: { id: 'f8', type: 'cloudDocument' } }), { dirs: [], items: ['f8'] }],
  ['a reference of another type', reference({ type: 7, file_info: { id: 'f8', type: 'file' } }), { dirs: [], items: [''] }],
  ['a document object', cloud, { dirs: [], items: ['f7'] }],
  ['a file object', object(objectRecord), { dirs: [], items: ['f6'] }],
  ['a folder object', dir, { dirs: ['d5'], items: [] }],
  ['an object of an empty type', object({ id: 'e1', type: '' }), { dirs: [], items: [''] }],
  ['an object of another type', object({ id: 'o1', type: 'folder' }), { dirs: [], items: ['o1'] }],
])('rename source of %s', (_name, entry, expected) => {
  expect(renameSource(entry)).toEqual(expected);
});

test.each<[string, ReturnType<typeof object>, unknown]>([
  ['a folder object', dir, { dirs: ['d5'], items: [] }],
  ['a reference folder (no id)', refFolder, { dirs: ['d3'], items: [] }],
  ['a reference folder with empty folder_info', bareRefFolder, { dirs: ['r4'], items: [] }],
  ['a reference file', file, { dirs: [], items: ['f1'] }],
  ['a file object', object(objectRecord), { dirs: [], items: ['f6'] }],
  ['an object of type "folder", which adds as a folder', object({ id: 'o2', type: 'folder' }), { dirs: [], items: ['o2'] }],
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

test.each<[string, ReturnType<typeof object>, unknown]>([
  ['a document object', cloud, { url: 'https://docs/7', hideNavigator: true }],
  ['a file object', object(objectRecord), { url: 'https://drive.zuno.team/api/v3/file/preview/f6', hideNavigator: false }],
  ['a reference document', reference({ ...doc, file_info: { ...doc.file_info, document_url: 'https://docs/2' } }), { url: 'https://docs/2', hideNavigator: true }],
  ['a reference document without address', reference(doc), undefined],
  ['a reference file', file, { url: 'https://drive.zuno.team/api/v3/file/preview/f1', hideNavigator: false }],
  ['a file whose id needs encoding', object({ ...objectRecord, id: 'a/b c' }), { url: 'https://drive.zuno.team/api/v3/file/preview/a%2Fb%20c', hideNavigator: false }],
  ['an object without a name: as a reference without a file record', object({ id: 'n1', type: 'cloudDocument', document_url: 'https://docs/n1' }), { url: 'https://drive.zuno.team/api/v3/file/preview/', hideNavigator: false }],
])('opening %s', (_name, entry, target) => {
  expect(openTarget(entry)).toEqual(target);
});
