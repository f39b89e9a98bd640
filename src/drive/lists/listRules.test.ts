/*
 * Checks what the lists show and offer for an entry: icons, action sheet rows, rows disabled
 * during an operation, and times. Raw records are read by the reader of the place they are listed
 * in, because the same rule can depend on both the entry and its place. The time cases hold in
 * whatever zone the tests run.
 */
import { driveItemReader } from '../service/records';
import type { ListPlace } from '../model';
import { busyRows, formatTime, listIcon, sheetHeadIcon, sheetRows } from './listRules';

type Raw = Record<string, unknown>;
/** The entry as the list of that place reads it. */
const itemAt = (place: ListPlace, raw: Raw) => driveItemReader(place.kind)(raw);

const ALL_MY: ListPlace = { kind: 'allFolder', space: 'my' };

// In the folder list the place alone decides, so even a pdf gets a folder icon. Elsewhere the
// entry decides: the shared folder among the favourites gets its icon from its own space, although
// the place says 'my'.
test.each<[string, Raw, ListPlace, string | undefined]>([
  ['the folder list: the space folder icon for a file', { type: 'file', file_extension: 'pdf' }, ALL_MY, 'folder'],
  ['the folder list in the shared space', { type: 'file' }, { kind: 'allFolder', space: 'shared' }, 'sharedFolder'],
  ['a favourite file with a kind and an extension: none', { type: 1, file_info: { type: 'file', file_extension: 'pdf' } }, { kind: 'favourites', space: 'my' }, undefined],
  ['a favourite file with an extension only', { type: 1, file_info: { type: '', file_extension: 'pdf' } }, { kind: 'favourites', space: 'my' }, 'pdf'],
  ['a favourite shared folder', { type: 2, origin: 3, folder_info: { ID: 'd' } }, { kind: 'favourites', space: 'my' }, 'sharedFolder'],
  ['a recent file', { type: 1, file_info: { type: 'file', file_extension: 'docx' } }, { kind: 'recent', space: 'my' }, 'word'],
])('action sheet head icon of %s', (_name, entry, place, icon) => {
  expect(sheetHeadIcon(itemAt(place, entry), place)).toBe(icon);
});

// The type outranks the extension: an online document keeps its icon despite 'zip'.
test.each<[string, Raw, string]>([
  ['a file with an extension', { type: 'file', file_extension: 'xlsx' }, 'spreadsheet'],
  ['a file without one', { type: 'file', file_extension: '' }, 'cloudDocument'],
  ['an online document', { type: 'cloudDocument', file_extension: 'zip' }, 'cloudDocument'],
  ['a folder', { type: 'dir' }, 'folder'],
])('folder list icon of %s', (_name, entry, icon) => {
  expect(listIcon(itemAt(ALL_MY, entry), ALL_MY)).toBe(icon);
});

// An empty list means no row is disabled, not that no row is shown.
test('while an operation runs: every row of the favourites stays, the folder list disables delete only', () => {
  expect(busyRows('favourites')).toEqual([]);
  expect(busyRows('allFolder')).toEqual(['delete']);
  expect(busyRows('folder')).toEqual(['favourite', 'quickAccess', 'delete']);
});

// Share needs ownership in my space, is offered to everyone in the shared space and to no one in
// the public one. Move is missing in the shared space only.
test.each<[string, ListPlace, string, string[]]>([
  ['my space, owned', ALL_MY, 'u-1', ['favourite', 'share', 'move', 'rename', 'quickAccess', 'delete']],
  ['my space, not owned', ALL_MY, 'u-2', ['favourite', 'move', 'rename', 'quickAccess', 'delete']],
  ['public space, owned', { kind: 'allFolder', space: 'public' }, 'u-1', ['favourite', 'move', 'rename', 'quickAccess', 'delete']],
  ['shared space, not owned', { kind: 'allFolder', space: 'shared' }, 'u-2', ['favourite', 'share', 'rename', 'quickAccess', 'delete']],
])('folder list action sheet rows in %s', (_name, place, userId, rows) => {
  // The owner is u-1 in each case; only the asking user changes.
  const entry = itemAt(place, { type: 'cloudDocument', id: 'c', name: 'n', belonger_user_info: { id: 'u-1' } });
  expect(sheetRows(entry, place, userId)).toEqual(rows);
});

// The expected texts are built from the same instant in the machine's own zone.
const local = (time: Date) => {
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added.
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
};

// A trailing zone keeps a text out of the local pattern, so Date reads it: 09:30 at +09:00 is
// 00:30 UTC, and the milliseconds are not shown. A date alone does match the pattern and becomes
// local midnight, where Date itself would take it as UTC midnight and could show another day.
test.each<[string, unknown, string]>([
  ['an ISO time with its zone, in local time', '2026-12-01T10:00:00Z', local(new Date(Date.UTC(2026, 11, 1, 10, 0, 0)))],
  ['an ISO time with an offset and milliseconds', '2026-11-05T09:30:00.250+09:00', local(new Date(Date.UTC(2026, 11 - 1, 5, 0, 30, 0)))],
  ['a local date and time as it is', '2026-12-01 10:05:09', '2026-12-01 10:05:09'],
  ['a local date alone at midnight', '2026-03-04', '2026-03-04 00:00:00'],
  ['a text that is no time, as it came', 'yesterday', 'yesterday'],
  ['nothing', undefined, ''],
  ['an empty text', '', ''],
])('list time of %s', (_name, value, shown) => {
  expect(formatTime(value)).toBe(shown);
});
