/*
 * Checks the pure rules behind the folder picker: which folders it hides for a moved entry, which
 * rows it shows and in what order, the body of a move request, and the paths and listing URLs of
 * the three spaces. Raw service records first go through the list readers, so each rule gets the
 * same item shape a list would hand it. Most cases sit in tables whose rows pair raw records with
 * the expected result, and nothing is sent over the network.
 */
import { driveItemReader } from '../service/records';
import type { ObjectEntry, RefEntry } from '../service/types';
import { spaceOfOrigin } from '../model';
import { childPath, isContain, listingAt, moveBody, shownEntries } from './pickerRules';

/**
 * The id follows from the name, so folders with different names never match by id by accident; a
 * case about the moved folder itself passes the id explicitly.
 */
const dirRecord = (name: string, path = '/', id = `id-${name}`): ObjectEntry => ({ type: 'dir', id, name, path });
const listed = driveItemReader('allFolder');
/**
 * An omitted path or id arrives as undefined, which makes the defaults of dirRecord apply:
 * dir('A') lies at '/' with the id 'id-A'.
 */
const dir = (name: string, path?: string, id?: string) => listed(dirRecord(name, path, id));
/** The moved entry as its list read it: a reference from the recent list, else an object of a folder list. */
const entry = (raw: ObjectEntry | RefEntry) => ('ID' in raw ? driveItemReader('recent')(raw) : listed(raw));

// M: the moved entry. F: a folder of the listing.
test.each<[string, ObjectEntry, ObjectEntry | RefEntry, boolean]>([
  ['a file: the folder that holds it', dirRecord('A'), { type: 'file', id: 'f1', name: 'x.pdf', path: '/A' }, true],
  ['a file deeper down: a folder on its path', dirRecord('A'), { type: 'file', id: 'f1', name: 'x.pdf', path: '/A/B' }, true],
  ['a file at the top: no folder', dirRecord('A'), { type: 'file', id: 'f1', name: 'x.pdf', path: '/' }, false],
  ['a file: a folder whose name occurs inside a path part', dirRecord('ep'), { type: 'file', id: 'f1', name: 'x', path: '/Deep/X' }, true],
  ['a file: a folder named like the first character only', dirRecord('/'), { type: 'file', id: 'f1', name: 'x', path: '/' }, false],
  ['an online document is a file', dirRecord('Docs'), { type: 'cloudDocument', id: 'f1', name: 'n', path: '/Docs' }, true],
  ['a recent file: the path of its file_info', dirRecord('Plans'), { ID: 'r', type: 1, file_info: { id: 'f9', path: '/Plans' } }, true],
  ['a recent file elsewhere', dirRecord('Plans'), { ID: 'r', type: 1, file_info: { id: 'f9', path: '/Other' } }, false],
  ['a folder: itself', dirRecord('X', '/A/B', 'dX'), { type: 'dir', id: 'dX', name: 'X', path: '/A/B' }, true],
  ['a folder: a folder on its path', dirRecord('A'), { type: 'dir', id: 'dX', name: 'X', path: '/A/B' }, true],
  ['a folder: B, also on its path', dirRecord('B', '/A'), { type: 'dir', id: 'dX', name: 'X', path: '/A/B' }, true],
  ['a folder: a neighbour off its path', dirRecord('C'), { type: 'dir', id: 'dX', name: 'X', path: '/A/B' }, false],
  ['a folder at the top: its neighbours stay', dirRecord('Docs'), { type: 'dir', id: 'dX', name: 'X', path: '/' }, false],
  ['a folder without an id is not taken for an entry without one', { type: 'dir', name: 'Q', path: '/' }, { type: 'dir', name: 'Z', path: '/' }, false],
  ['an unnamed folder is never on a path', dirRecord(''), { type: 'file', id: 'f1', name: 'x', path: '/A' }, false],
])('%s', (_name, folder, moved, hidden) => {
  // The name search is plain text from the second character on, not by path part: 'ep' is found at
  // index 3 of '/Deep/X', so that folder hides, while '/' is not found in the path '/' because the
  // search skips index 0.
  expect(isContain(listed(folder), entry(moved))).toBe(hidden);
});

test('two neighbouring folders that must both hide are both hidden; the moved folder never shows', () => {
  const listing = [dir('A'), dir('B'), dir('C'), listed({ type: 'file', id: 'f', name: 'A.pdf', path: '/' }), dir('X', '/', 'dX')];
  const moved = listed({ type: 'dir', id: 'dX', name: 'X', path: '/A/B' });
  // A and B go because their names occur in '/A/B', X because its id equals the moved one, though
  // its name is not on that path. A.pdf goes because picking lists folders only.
  expect(shownEntries(listing, true, true, moved).map(entry => entry.name)).toEqual(['C']);
});

test('the folder list shows only folders at the top, folders then the rest below it', () => {
  const listing = [listed({ type: 'file', id: 'f', name: 'a.pdf', path: '/' }), dir('A'), listed({ type: 'cloudDocument', id: 'd', name: 'n', path: '/' }), dir('B')];
  expect(shownEntries(listing, false, true, undefined).map(entry => entry.name)).toEqual(['A', 'B']);
  // Grouping keeps the listing's order within each group and does not sort by name, so 'a.pdf'
  // comes first in the listing but follows both folders here.
  expect(shownEntries(listing, false, false, undefined).map(entry => entry.name)).toEqual(['A', 'B', 'a.pdf', 'n']);
});

test.each<[string, ObjectEntry | RefEntry, string, 'my' | 'public' | 'shared', object]>([
  [
    'a file of my space to the top',
    { type: 'file', id: 'f1', name: 'a.pdf', path: '/A' },
    '/',
    'my',
    { action: 'move', dst: '/', src: { dirs: [], items: ['f1'] }, src_dir: '/A', is_path: 0 },
  ],
  [
    'a folder of the public space',
    { type: 'dir', id: 'd1', name: 'X', path: '/A/B' },
    '/C',
    'public',
    { action: 'move', dst: '/C', src: { dirs: ['d1'], items: [] }, src_dir: '/A/B', is_path: 1 },
  ],
  [
    'a recent file by its file_info',
    { ID: 'r1', type: 1, file_info: { id: 'f9', path: '/Plans' } },
    '/Docs',
    'my',
    { action: 'move', dst: '/Docs', src: { dirs: [], items: ['f9'] }, src_dir: '/Plans', is_path: 0 },
  ],
  [
    'an empty destination is the top',
    { type: 'cloudDocument', id: 'c1', name: 'n', path: '/' },
    '',
    'shared',
    { action: 'move', dst: '/', src: { dirs: [], items: ['c1'] }, src_dir: '/', is_path: 1 },
  ],
])('move body: %s', (_name, moved, destination, space, body) => {
  // A moved folder's id goes into dirs and any other entry's into items. The recent file must send
  // 'f9' from its file record, not its own 'r1', and is_path is 0 only for my space.
  expect(moveBody(entry(moved), destination, space)).toEqual(body);
});

test('the spaces of references, paths and listings', () => {
  // the picker of a recent entry opens on the space of its origin, whatever the language
  expect([1, 2, 3, undefined, '3', 0].map(spaceOfOrigin)).toEqual(['my', 'public', 'shared', 'my', 'my', 'my']);
  expect(childPath(dir('Q4', '/Docs'), 'my')).toBe('/Docs/Q4');
  // Shared folders are addressed by id, so the name 'Q4' must not appear in the path.
  expect(childPath(dir('Q4', '/', 'd/7'), 'shared')).toBe('/d/7');
  expect(listingAt('my', '/')).toBe('/api/v3/directory');
  // The slashes are encoded along with the space, and the result follows the prefix directly; at
  // the top, as in the case before, not even an encoded slash is added.
  expect(listingAt('public', '/A B/C')).toBe('/api/v3/directory_public%2FA%20B%2FC');
  expect(listingAt('shared', '/d1/d2')).toBe('/api/v3/file/share_list%2Fd1%2Fd2');
});
