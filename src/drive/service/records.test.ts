/*
 * Runs raw service records through the readers and compares what comes out, row by row, with no
 * state passed between rows. The first table calls the field readers directly: they keep the
 * service's own field names and drop a value that does not read as its field's kind. The two later
 * tables go through `driveItemReader`, which picks the object or the reference form by the list's
 * name, narrows the raw record with that form's reader and derives the item from the result. An
 * error in a field reader can therefore show up in the item tables as well.
 */
import type { ItemList, ListKind } from '../model';
import { driveItemReader, readCollaborator, readMemberEntry, readObjectEntry, readRecords, readRefEntry, readShareSetting, readTrashEntry } from './records';
import type { DriveItem } from './types';

// Each row brings its own reader, so one body serves every kind of record. The same raw value can
// come out differently by field: 42 under `id` of a listed file becomes '42', while under a
// collaborator's `pid` it stays 42, because that field keeps the kind it came in. Null also has
// two outcomes: `folder_info` keeps it, since null there means "none", but `zuno_userinfo` drops
// it. Numeric texts such as '1' and ' 2 ' become numbers, and 'often' or NaN leaves the field out
// instead of becoming 0.
test.each<[string, (raw: Readonly<Record<string, unknown>>) => unknown, Record<string, unknown>, unknown]>([
  [
    'a listed file, fields of every kind',
    readObjectEntry,
    { type: 'file', id: 'f1', name: 'a.pdf', path: '/', is_collection: 2, collection_id: 7, belonger_user_info: { id: 5, name: 'Mika' }, extra: 'x' },
    { type: 'file', id: 'f1', name: 'a.pdf', path: '/', is_collection: 2, collection_id: 7, belonger_user_info: { id: 5, name: 'Mika' } },
  ],
  [
    'a listed file whose numbers and texts came in the other kind',
    readObjectEntry,
    { type: 'dir', id: 42, name: 2027, is_collection: '1', is_qulick_access: ' 2 ', qulick_access_id: 'q1' },
    { type: 'dir', id: '42', name: '2027', is_collection: 1, is_qulick_access: 2, qulick_access_id: 'q1' },
  ],
  [
    'a listed file with values of no readable kind',
    readObjectEntry,
    { type: { kind: 'file' }, id: null, name: ['a'], is_collection: 'often', collection_id: {}, belonger_user_info: 'Mika', UpdatedAt: NaN },
    {},
  ],
  [
    'a reference with its file and its folder',
    readRefEntry,
    { ID: 3, type: 1, origin: '2', file_info: { id: 'f1', user_id: 9, name: 'Plan', odd: true }, folder_info: null, isCollect: 0, belonger_user_info_id: 'u-1' },
    { ID: 3, type: 1, origin: 2, file_info: { id: 'f1', user_id: '9', name: 'Plan' }, folder_info: null, isCollect: 0, belonger_user_info_id: 'u-1' },
  ],
  ['a reference whose inner records are no records', readRefEntry, { ID: 'r1', type: 2, file_info: 'f1', folder_info: [1] }, { ID: 'r1', type: 2 }],
  [
    'a member',
    readMemberEntry,
    { type: 2, pid: 's-1', power: '2', zuno_session: { name: 'Launch' }, zuno_userinfo: null, zuno_dep: { deptName: 7 } },
    { type: 2, pid: 's-1', power: 2, zuno_session: { name: 'Launch' }, zuno_dep: { deptName: '7' } },
  ],
  [
    'a collaborator: its type and pid as they came, for the requests that send them back',
    readCollaborator,
    { type: '2', pid: 42, user_name: 7, session_name: 'Launch', power: '2', zuno_userinfo: { name: 'x' } },
    { type: '2', pid: 42, user_name: '7', session_name: 'Launch', power: 2 },
  ],
  ['a collaborator of no readable values', readCollaborator, { type: true, pid: [1], org_name: null, dept_name: {}, power: 'owner' }, {}],
  ['a share setting', readShareSetting, { share_type: '3', owner_userinfo: { name: 'Mika', id: 1 } }, { share_type: 3, owner_userinfo: { name: 'Mika' } }],
  [
    'a bin entry, its id and type as they came',
    readTrashEntry,
    { id: '12', type: 'dir', name: 'Old', file_info: { type: '', file_extension: 'pdf', size: 4 } },
    { id: '12', type: 'dir', name: 'Old', file_info: { type: '', file_extension: 'pdf' } },
  ],
])('%s', (_name, read, raw, expected) => {
  // The comparison covers the whole result, so a stray key such as `extra`, `odd` or the bin
  // entry's `size` would fail its row if a reader let it through. A key holding undefined would
  // still pass, because `toEqual` treats it as absent.
  expect(read(raw)).toEqual(expected);
});

test('a list keeps its records in order and leaves out stray values', () => {
  // Six values go in and two come out. The empty array is the subtle one: it is an object to
  // `typeof`, yet it must not count as a record, or it would read as an entry without fields.
  expect(readRecords([{ ID: 'a' }, 'x', null, 7, [], { ID: 'b' }], readRefEntry)).toEqual([{ ID: 'a' }, { ID: 'b' }]);
  // A lone record is not taken as a list of one; a value that is no list gives an empty array, so
  // callers can go through the result without a check.
  expect(readRecords({ ID: 'a' }, readRefEntry)).toEqual([]);
});

// A list's entry as the rules take it, from each form the service sends and from values of the wrong kind.
test.each<[string, ListKind, Record<string, unknown>, Partial<DriveItem>]>([
  [
    'a folder object',
    'folder',
    { id: 'd5', type: 'dir', name: 'Docs', path: '/', is_collection: 2, is_qulick_access: 1, belonger_user_info: { id: 5, name: 'Mika' } },
    { kind: 'folder', elementId: 'd5', shareType: 1, key: 'd5', name: 'Docs', path: '/Docs', space: 'my', favourite: true, quickAccess: false, owner: { id: '5', name: 'Mika' } },
  ],
  ['a file object', 'allFolder', { id: 'f6', type: 'file', name: 'a.pdf', path: '/Docs', origin: 2 }, { kind: 'file', elementId: 'f6', shareType: 2, key: 'f6', path: '/Docs/a.pdf', space: 'public' }],
  ['an online document object', 'folder', { id: 'f7', type: 'cloudDocument', name: 'Notes' }, { kind: 'cloudDocument', elementId: 'f7', shareType: 2, name: 'Notes' }],
  [
    'a reference folder',
    'recent',
    { ID: 'r3', type: 2, origin: 3, folder_info: { ID: 'd3', Name: 'Plans', path: '/' }, belonger_user_info_id: 'u-1' },
    { kind: 'folder', elementId: 'd3', shareType: 2, key: 'r3', name: 'Plans', path: '/Plans', space: 'shared', owner: { id: 'u-1', name: '' } },
  ],
  ['a reference folder without folder_info', 'recent', { ID: 'r4', type: 2, folder_info: {} }, { kind: 'folder', elementId: 'r4', key: 'r4', name: '' }],
  ['a reference folder named in both forms: its Name shows', 'recent', { ID: 'r5', type: 2, folder_info: { ID: 'd5', Name: 'Launch', name: 'launch-old' } }, { kind: 'folder', name: 'Launch' }],
  ['a reference folder named by name alone', 'recent', { ID: 'r6', type: 2, folder_info: { id: 'd6', name: 'Drafts' } }, { kind: 'folder', name: 'Drafts' }],
  ['a reference file', 'recent', { ID: 'r1', type: 1, file_info: { id: 'f1', type: 'file', name: 'Plan' } }, { kind: 'file', elementId: 'f1', shareType: 1, key: 'r1', name: 'Plan' }],
  ['a reference document', 'favourites', { ID: 'r2', type: '1', isCollect: 0, file_info: { id: 'f2', type: 'cloudDocument' } }, { kind: 'cloudDocument', elementId: 'f2', shareType: 1, collected: true }],
  ['a reference id given as a number', 'favourites', { ID: 9, type: 1, file_info: { id: 3 } }, { elementId: '3', key: '9' }],
  ['a favourite owned by its listed owner', 'favourites', { ID: 'r5', type: 1, isCollect: 1, belonger_user_info: { id: 'u-2', name: 'Ren' }, belonger_user_info_id: 'u-9' }, { collected: false, owner: { id: 'u-2', name: 'Ren' } }],
  [
    'an object of no readable values',
    'folder',
    { id: {}, type: ['dir'], name: null, path: 7, is_collection: 'x', is_qulick_access: 3, origin: '3', belonger_user_info: 'Mika' },
    { kind: 'file', elementId: '', shareType: undefined, key: '', name: '', path: '7/', space: 'shared', favourite: undefined, quickAccess: undefined, owner: { id: '', name: '' } },
  ],
  [
    'a reference of no readable values',
    'recent',
    { ID: null, type: 'folder', file_info: 'f1', folder_info: [1], isCollect: '0', origin: {} },
    { kind: 'file', elementId: '', shareType: undefined, key: '', name: '', space: 'my', collected: true },
  ],
  ['a reference of a type outside the table', 'recent', { ID: 'r6', type: 5, file_info: { id: 'f6' } }, { kind: 'file', elementId: 'f6', shareType: undefined }],
])('%s reads as the rules take it', (_name, list, raw, expected) => {
  // Just the fields a row names are compared, and one written as undefined is compared too. In the
  // unreadable object, path 7 reads as '7' and joins the empty name to '7/', origin '3' still
  // counts as 3 and gives 'shared', and a quick-access mark of 3 is neither 2 nor 1, so it stays
  // undefined. The marks run on different scales: `is_collection` says yes with 2, `isCollect`
  // with 0, which is why the text '0' gives `collected: true`. In the recent list the owner's id
  // comes from `belonger_user_info_id`, so without `belonger_user_info` the name is ''.
  expect(driveItemReader(list)(raw)).toMatchObject(expected);
});

// The item's own `key` turns the number 3 into the text '3', so `record` is the place where the
// identifier keeps the kind it arrived in.
test('an item keeps the record as read, for the log lines and the identifiers sent back as they came', () => {
  const item = driveItemReader('recent')({ ID: 3, type: 1, file_info: { id: 'f1' }, extra: 'x' });
  // Comparing the printed text pins more than the values: 3 must stay unquoted, `extra` must be
  // gone, and the keys follow the order of the field table in `readRefEntry`, not that of the raw
  // record. Reordering that table can change the log lines.
  expect(JSON.stringify(item.record)).toBe('{"ID":3,"type":1,"file_info":{"id":"f1"}}');
});

// The identifier, share kind, document mark and opening address every list's rules take, by the
// record's own type. A reference has no `id` of its own, so a record that mixes the two forms is
// read by its list's form alone.
test.each<[string, ItemList, Record<string, unknown>, Partial<DriveItem>]>([
  ['a folder object', 'folder', { id: 'd5', type: 'dir', name: 'Docs', path: '/' }, { type: 'dir', elementId: 'd5', shareType: 1, cloudDocument: false }],
  ['a reference folder', 'recent', { ID: 'r3', type: 2, folder_info: { ID: 'd3', Name: 'Plans', path: '/' } }, { type: 2, elementId: 'd3', shareType: 2 }],
  ['a reference folder with an empty folder_info', 'recent', { ID: 'r4', type: 2, folder_info: {} }, { elementId: 'r4', path: '/', folderName: '' }],
  ['a reference file', 'recent', { ID: 'r1', type: 1, file_info: { id: 'f1', type: 'file' } }, { type: 1, elementId: 'f1', shareType: 1, cloudDocument: false }],
  ['a file object', 'allFolder', { id: 'f6', type: 'file', name: 'a.pdf', file_extension: 'pdf' }, { type: 'file', elementId: 'f6', shareType: 2, file: { kind: 'file', extension: 'pdf' } }],
  ['an object of an empty type', 'folder', { id: 'e1', type: '' }, { type: '', kind: 'file', shareType: 2 }],
  ['an online document object', 'folder', { id: 'f7', type: 'cloudDocument', name: 'Notes', document_url: 'https://docs/7' }, { cloudDocument: true, shareType: 2, opens: { kind: 'document', url: 'https://docs/7' } }],
  ['an object of type "folder": a folder for adding, of no share kind', 'folder', { id: 'o1', type: 'folder' }, { type: 'folder', kind: 'folder', shareType: undefined }],
  ['an object of a type outside the table', 'folder', { id: 'o2', type: 'folder2', name: 'x' }, { type: 'other', kind: 'file', shareType: undefined, opens: { kind: 'preview', id: 'o2' } }],
  ['an object whose type is a number', 'folder', { id: 'o3', type: 2 }, { type: 'other', kind: 'file' }],
  ['an online document reference', 'favourites', { ID: 'r2', type: 1, file_info: { id: 'f2', type: 'cloudDocument', document_url: 'https://docs/2' } }, { cloudDocument: true, opens: { kind: 'document', url: 'https://docs/2' } }],
  ['a reference of another type whose file is a document', 'recent', { ID: 'r7', type: 7, file_info: { type: 'cloudDocument' } }, { type: 'other', shareType: 2, cloudDocument: true }],
  ['a reference of type 0, which stands for nothing', 'quickAccess', { ID: 'r0', type: 0 }, { type: 0, file: undefined }],
  ['a reference whose type is a numeric text', 'recent', { ID: 'r8', type: '2', folder_info: { ID: 'd8' } }, { type: 2, kind: 'folder', elementId: 'd8' }],
  ['a reference whose type is an object type', 'recent', { ID: 'r9', type: 'dir' }, { type: 'other', kind: 'file', shareType: undefined }],
  ['a reference file with an empty file record: no id of its own', 'recent', { id: 'x', ID: 'r9', type: 1, file_info: {} }, { elementId: '', file: { kind: '', extension: undefined, id: '', path: '', userId: '' } }],
  ['a reference folder with an id of its own, which no reference has', 'recent', { id: 'own', type: 2, folder_info: { id: 'inner' } }, { elementId: '' }],
  ['a favourite whose file names its owner', 'favourites', { ID: 'r10', type: 1, file_info: { id: 'f10', user_id: 9, path: '/P' } }, { file: { kind: '', extension: undefined, id: 'f10', path: '/P', userId: '9' } }],
  ['the links to a favourite and to quick access, as they came', 'recent', { ID: 'r11', type: 1, collection_id: 7, qulick_access_id: 'q7' }, { collectionId: 7, quickAccessId: 'q7' }],
  ['a reference folder named by name: its header shows name first', 'favourites', { ID: 'r12', type: 2, folder_info: { id: 'd12', name: 'Team', Name: 'Old', path: '/Org' } }, { name: 'Old', folderName: 'Team', path: '/Org/Team' }],
  ['a reference whose file and folder records are null', 'recent', { ID: 'r14', type: 1, file_info: null, folder_info: null }, { file: undefined, path: '/', folderName: '', elementId: '', opens: { kind: 'preview', id: '' } }],
  ['an object with null for its values', 'folder', { id: null, type: null, name: null, path: null, file_extension: null }, { type: 'other', elementId: '', parentPath: undefined, file: { kind: undefined, extension: undefined } }],
  ['an object with a path and change time', 'allFolder', { id: 'f13', type: 'file', name: 'b', path: '/A', modified_time: '2026-01-01' }, { parentPath: '/A', path: '/A/b', modifiedTime: '2026-01-01' }],
])('%s: its kind, identifiers and address', (_name, list, raw, expected) => {
  // The form decides how a type reads: 2 in an object becomes the text '2', which is no object
  // type, so the item is 'other' and a file, while '2' in a reference becomes the number 2 and a
  // folder. The row with `name` 'Team' and `Name` 'Old' holds two opposite preferences apart: the
  // tile shows 'Old', but the header and the path use 'Team', giving '/Org/Team'. An empty file
  // record still yields a `file` with empty texts, whereas null yields none. Its extension stays
  // undefined rather than '', because the icons tell the two apart.
  expect(driveItemReader(list)(raw)).toMatchObject(expected);
});
