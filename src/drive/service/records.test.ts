import { readMemberEntry, readObjectEntry, readRecords, readRefEntry, readShareSetting, readTrashEntry } from './records';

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
  ['a share setting', readShareSetting, { share_type: '3', owner_userinfo: { name: 'Mika', id: 1 } }, { share_type: 3, owner_userinfo: { name: 'Mika' } }],
  [
    'a bin entry, its id and type as they came',
    readTrashEntry,
    { id: '12', type: 'dir', name: 'Old', file_info: { type: '', file_extension: 'pdf', size: 4 } },
    { id: '12', type: 'dir', name: 'Old', file_info: { type: '', file_extension: 'pdf' } },
  ],
])('%s', (_name, read, raw, expected) => {
  expect(read(raw)).toEqual(expected);
});

test('a list keeps its records in order and leaves out stray values', () => {
  expect(readRecords([{ ID: 'a' }, 'x', null, 7, [], { ID: 'b' }], readRefEntry)).toEqual([{ ID: 'a' }, { ID: 'b' }]);
  expect(readRecords({ ID: 'a' }, readRefEntry)).toEqual([]);
});
