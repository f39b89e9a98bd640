/*
 * Checks the recycle bin's rules from the raw record to what is shown or sent. Records first go
 * through readBinItem, so these cases pin the reader and the rules together: a change in how a
 * field is read can fail an icon, name or sorting case.
 */
import { readBinItem } from '../service/records';
import { allIds, selectionLabel, sortByChange, trashIcon, trashName, withoutIds } from './binRules';

// Each case is a bin record as the service sends it, read as the bin list reads it.
const item = (record: Record<string, unknown>) => readBinItem(record);

// Text counts as an id only when it is all digits: Number() would turn ' 12' into 12 and '1e3'
// into 1000, yet both give undefined. Zero is a real id, so callers must compare with undefined
// rather than test for truth.
test.each<[unknown, number | undefined]>([
  [7, 7],
  [0, 0],
  ['12', 12],
  [' 12', undefined],
  ['1e3', undefined],
  [-1, undefined],
  [1.5, undefined],
  [null, undefined],
  [{}, undefined],
])('bin id %p reads as %p', (id, expected) => {
  expect(item({ id }).id).toBe(expected);
});

// The folder test is exact: the number 2 or the text 'dir', but not the text '2'.
test.each<[string, Record<string, unknown>, string | undefined]>([
  ['a folder by 2', { type: 2 }, 'folder'],
  ['a folder by "dir"', { type: 'dir', file_info: { type: 'x', file_extension: 'pdf' } }, 'folder'],
  ['a file kind empty: its extension', { type: 'file', file_info: { type: '', file_extension: 'docx' } }, 'word'],
  ['an extension empty: its kind', { type: 'file', file_info: { type: 'cloudDocument', file_extension: '' } }, 'cloudDocument'],
  ['both given: none', { type: 'file', file_info: { type: 'file', file_extension: 'pdf' } }, undefined],
  ['no file_info: an online document', { type: 'file' }, 'cloudDocument'],
  ['a file_info of no readable fields: an online document', { type: 'file', file_info: { type: {}, file_extension: null } }, 'cloudDocument'],
  ['a file_info that is no record: an online document', { type: 'file', file_info: 'pdf' }, 'cloudDocument'],
  ['an extension of no kind known', { type: 'file', file_info: { file_extension: 'xyz' } }, 'general'],
  ['a folder by "2" as text is a file', { type: '2', file_info: { file_extension: 'pdf' } }, 'pdf'],
])('icon of %s', (_name, record, icon) => {
  expect(trashIcon(item(record))).toBe(icon);
});

test('a file without a name is Untitled; a folder keeps its empty name', () => {
  expect(trashName(item({ type: 'file', name: '' }), 'Untitled')).toBe('Untitled');
  expect(trashName(item({ type: 'dir', name: '' }), 'Untitled')).toBe('');
  expect(trashName(item({ type: 'file', name: 'a.pdf' }), 'Untitled')).toBe('a.pdf');
  // A numeric name is read as its text.
  expect(trashName(item({ type: 'file', name: 2027 }), 'Untitled')).toBe('2027');
});

// With 0 of 0 the check for an empty selection must come first, as 0 >= 0 would otherwise read
// 'deselect.all'.
test.each([
  [0, 3, 'clear'],
  [1, 3, 'select.all'],
  [3, 3, 'deselect.all'],
  [0, 0, 'clear'],
])('%i of %i selected reads %s', (selected, selectable, label) => {
  expect(selectionLabel(selected, selectable)).toBe(label);
});

test('all ids once each, and the list without the sent ones wherever they stand', () => {
  // '2' and 2 read as the same id, so allIds lists it once and withoutIds drops both. 'x' has no
  // id: it is never sent and always stays.
  const entries = [{ id: 1 }, { id: '2' }, { id: 2 }, { id: 'x' }, { id: 3 }].map(item);
  expect(allIds(entries)).toEqual([1, 2, 3]);
  expect(withoutIds(entries, [2, 3]).map(entry => entry.record)).toEqual([{ id: 1 }, { id: 'x' }]);
});

test('sorting by change time puts unreadable times first and keeps equal ones in order', () => {
  const entries = [
    { id: 1, modified_time: '2026-12-02T00:00:00Z' },
    { id: 2, modified_time: 'soon' },
    { id: 3, modified_time: '2026-12-01T00:00:00Z' },
    { id: 4 },
  ].map(item);
  // Unreadable times count as 0, so 2 and 4 tie and the stable sort keeps them in that order.
  expect(sortByChange(entries).map(entry => entry.id)).toEqual([2, 4, 3, 1]);
});
