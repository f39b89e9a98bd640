/*
 * Checks that an entry renamed or flagged in place comes back with its fields and its kept record
 * in agreement. Each case reads a raw record with a list's reader, applies the change, then
 * compares the entry and its record separately.
 */
import type { ItemList } from '../model';
import { withFlag, withName } from './changedItems';
import { driveItemReader } from './records';

// An entry renamed or marked where it stands shows the change, and its log lines print the record as the service would now list it.
test.each<[string, ItemList, Record<string, unknown>, object, object]>([
  ['an object', 'allFolder', { id: 'f1', type: 'file', name: 'a.pdf', path: '/Docs' }, { name: 'b.pdf', path: '/Docs/b.pdf' }, { name: 'b.pdf', path: '/Docs' }],
  [
    'a reference folder, in both forms of its name',
    'recent',
    { ID: 'r1', type: 2, folder_info: { ID: 'd1', Name: 'Old', name: 'old', path: '/' } },
    { name: 'b.pdf', folderName: 'b.pdf', path: '/b.pdf', elementId: 'd1' },
    { folder_info: { ID: 'd1', Name: 'b.pdf', name: 'b.pdf', path: '/' } },
  ],
  ['a reference file', 'recent', { ID: 'r2', type: 1, file_info: { id: 'f2', name: 'a.pdf' } }, { name: 'b.pdf', elementId: 'f2' }, { file_info: { id: 'f2', name: 'b.pdf' } }],
  ['a reference file without its file record', 'recent', { ID: 'r3', type: 1 }, { name: 'b.pdf', elementId: '' }, { file_info: { name: 'b.pdf' } }],
])('renaming %s', (_name, list, raw, item, record) => {
  // The record keeps the parent's path while the entry's path includes the name: "/Docs" gives
  // "/Docs/b.pdf", and the root "/" gives "/b.pdf" without a doubled slash.
  const renamed = withName(driveItemReader(list)(raw), list, 'b.pdf');
  expect(renamed).toMatchObject(item);
  expect(renamed.record).toMatchObject(record);
});

test.each<[string, 'is_collection' | 'is_qulick_access', 1 | 2, object]>([
  ['made a favourite', 'is_collection', 2, { favourite: true, quickAccess: false }],
  ['taken from the favourites', 'is_collection', 1, { favourite: false, quickAccess: false }],
  ['put in quick access', 'is_qulick_access', 2, { favourite: false, quickAccess: true }],
])('an entry %s', (_name, flag, value, item) => {
  // Both flags start at 1, which is off, so setting one to 2 also shows that the other does not
  // move.
  const listed = driveItemReader('folder')({ id: 'f1', type: 'file', name: 'a.pdf', is_collection: 1, is_qulick_access: 1 });
  const changed = withFlag(listed, 'folder', flag, value);
  expect(changed).toMatchObject(item);
  expect(changed.record[flag]).toBe(value);
  // The change is made on a copy, so the entry that was passed in must still hold its old flag.
  expect(listed.record[flag]).toBe(1);
});
