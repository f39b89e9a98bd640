import { getElementId, getElementType, getShareElementType, getShareType, isCloudDocument, type ReadEntry } from './elementRules';
import { readObjectEntry, readRefEntry } from './records';

type Raw = Record<string, unknown>;
const object = (raw: Raw): ReadEntry => ({ source: 'object', record: readObjectEntry(raw) });
const reference = (raw: Raw): ReadEntry => ({ source: 'reference', record: readRefEntry(raw) });
const doc = { id: 'f2', type: 'cloudDocument' };

// One row per entry: its element identifier, share type, element type and whether it is an online document.
test.each<[string, ReadEntry, string, 1 | 2 | undefined, ReturnType<typeof getElementType>, boolean]>([
  ['a folder object', object({ id: 'd1', type: 'dir' }), 'd1', 1, 'dir', false],
  ['a file object', object({ id: 'f1', type: 'file' }), 'f1', 2, 'file', false],
  ['a document object', object({ id: 'c1', type: 'cloudDocument' }), 'c1', 2, 'cloudDocument', true],
  ['an object of an empty type', object({ id: 'e1', type: '' }), 'e1', 2, 1, false],
  ['an object of type "folder"', object({ id: 'o1', type: 'folder' }), 'o1', undefined, undefined, false],
  ['an object without a type', object({ id: 'o2' }), 'o2', undefined, undefined, false],
  ['a reference folder', reference({ ID: 'r1', type: 2, folder_info: { ID: 'd3' } }), 'd3', 2, 2, false],
  ['a reference folder with an empty folder record', reference({ ID: 'r2', type: 2, folder_info: {} }), 'r2', 2, 2, false],
  ['a reference file', reference({ ID: 'r3', type: 1, file_info: { id: 'f1', type: 'file' } }), 'f1', 1, 1, false],
  ['a reference document of type 1', reference({ ID: 'r4', type: 1, file_info: doc }), 'f2', 1, 1, true],
  ['a reference document of another type', reference({ ID: 'r5', type: 7, file_info: doc }), 'f2', 2, 'cloudDocument', true],
  ['a reference of another type', reference({ ID: 'r6', type: 7, file_info: { id: 'f8', type: 'file' } }), 'f8', undefined, undefined, false],
  ['a reference file without a file record', reference({ ID: 'r7', type: 1 }), '', 1, 1, false],
])('%s', (_name, entry, id, shareType, elementType, cloudDocument) => {
  expect(getElementId(entry)).toBe(id);
  expect(getShareElementType(entry)).toBe(shareType);
  expect(getShareType(entry)).toBe(shareType);
  expect(getElementType(entry)).toBe(elementType);
  expect(isCloudDocument(entry)).toBe(cloudDocument);
});
