/*
 * Pins what a screen does after the service answers a request, as plain data with no screen
 * involved. Three kinds of answer run through the tables: taken, refused with or without a code,
 * and unreached. For an operation on an entry, itemCode first turns the answer into a number and
 * itemOutcome then combines it with the list and the operation; the other requests go from answer
 * to outcome in one step. The same answer can call for different steps in different lists, so a
 * change for one list should leave the other rows as they are.
 */
import type { Result } from '../service/api';
import { FileOperation } from '../service/types';
import {
  binOutcome,
  createFolderOutcome,
  itemCode,
  itemOutcome,
  moveOutcome,
  renameOutcome,
  sharingTaken,
  type BinOutcome,
  type BinRequest,
  type CreateFolderOutcome,
  type FolderPlace,
  type ItemOutcome,
  type MoveOutcome,
  type RenameOutcome,
} from './outcomes';
import type { ListKind } from '../model';

const taken: Result<void> = { kind: 'ok', value: undefined };
/**
 * NaN stands for a refusal that names no code: the code becomes '' and the answer an empty record.
 * Otherwise 500 is held twice, as the text '500' and as the number in the answer.
 */
const refused = (code: number): Result<void> => ({ kind: 'refused', code: Number.isNaN(code) ? '' : String(code), message: '', answer: Number.isNaN(code) ? {} : { code } });
/**
 * No answer came back, so there is no code to read, only a reason.
 */
const unreached: Result<void> = { kind: 'failed', reason: 'network', message: 'network' };

// Success is 0 and a refusal keeps its own number, or gives -1 when it names none. An unreached
// service has no single code: it is -1 for a delete but 3009 for adding a favourite, so the
// operation has to be passed along with the result.
test.each([
  [FileOperation.Remove, taken, 0],
  [FileOperation.Remove, refused(403), 403],
  [FileOperation.Remove, unreached, -1],
  [FileOperation.Favorite, taken, 0],
  [FileOperation.Favorite, refused(500), 500],
  [FileOperation.Favorite, refused(NaN), -1],
  [FileOperation.Favorite, unreached, 3009],
  [FileOperation.QuickAccess, refused(3009), 3009],
  [FileOperation.QuickAccess, unreached, 3009],
  [FileOperation.DelFavorite, taken, 0],
  [FileOperation.DelFavorite, unreached, 309],
  [FileOperation.DelQuickAccess, unreached, 3009],
])('%s answered %j ends with code %p', (operation, result, code) => {
  expect(itemCode({ operation, result })).toBe(code);
});

const LIMIT = 'fail.to.add.limit.exceeded';
/**
 * The entry stays as it is. The alert key is left out when there is none, rather than set to
 * undefined.
 */
const keep = (reload: ItemOutcome['reload'], alert?: ItemOutcome['alert']): ItemOutcome => ({ entry: 'keep', reload, ...(alert ? { alert } : {}) });
/**
 * The entry stays in the list with its flag changed.
 */
const update = (reload: ItemOutcome['reload'], alert?: ItemOutcome['alert']): ItemOutcome => ({ entry: 'update', reload, ...(alert ? { alert } : {}) });

// Only a delete with code 0 removes an entry. The reloads differ too: a failed delete reloads
// nothing in the recent, folder and favourites lists but still reloads the home from the folder
// list of kind allFolder. The limit alert goes with 3009 on quick access; the favourites show it
// even when quick access is being taken away, the folder kind does not.
test.each<[ListKind, FileOperation, number, ItemOutcome]>([
  // A delete takes the entry out when done; a refusal for want of rights says so.
  ['recent', FileOperation.Remove, 0, { entry: 'remove', reload: [] }],
  ['recent', FileOperation.Remove, 403, keep([], 'no.permission')],
  ['folder', FileOperation.Remove, 0, { entry: 'remove', reload: ['home'] }],
  ['folder', FileOperation.Remove, -1, keep([], 'remove.failed')],
  ['favourites', FileOperation.Remove, 0, { entry: 'remove', reload: ['home'] }],
  ['favourites', FileOperation.Remove, 403, keep([], 'no.permission')],
  ['allFolder', FileOperation.Remove, 500, keep(['home'], 'remove.failed')],
  // The recent and folder lists change the flags whatever the code.
  ['recent', FileOperation.Favorite, 0, update([])],
  ['recent', FileOperation.Favorite, 500, update([])],
  ['recent', FileOperation.QuickAccess, 3009, update([], LIMIT)],
  ['folder', FileOperation.DelFavorite, 0, update(['home'])],
  ['folder', FileOperation.QuickAccess, 3009, update(['home'], LIMIT)],
  ['folder', FileOperation.DelQuickAccess, 3009, update(['home'])],
  // The favourites load again instead of changing the entry.
  ['favourites', FileOperation.Favorite, 0, keep(['favourites', 'home'])],
  ['favourites', FileOperation.DelQuickAccess, 3009, keep(['favourites', 'home'], LIMIT)],
  ['favourites', FileOperation.Favorite, 3009, keep(['favourites', 'home'])],
  // The folder list changes flags only when the service took the change.
  ['allFolder', FileOperation.Favorite, 0, update(['home'])],
  ['allFolder', FileOperation.Favorite, 500, keep(['home'])],
  ['allFolder', FileOperation.QuickAccess, 3009, keep(['home'], LIMIT)],
  ['allFolder', FileOperation.None, 0, keep(['home'])],
])('in the %s list, %s with code %p', (kind, operation, code, expected) => {
  expect(itemOutcome(kind, operation, code)).toEqual(expected);
});

// The recent and allFolder lists put the new name into the entry and reload nothing; the folder
// and favourites lists keep the entry and load again to show it. A failed rename leaves the dialog
// open so the typed name is not lost, while a 403 closes it, as another name would not help.
test.each<[ListKind, Result<void>, RenameOutcome]>([
  ['recent', taken, { entry: 'rename', closeDialog: true, reload: [] }],
  ['recent', refused(500), { entry: 'keep', closeDialog: false, alert: 'rename.file.failed', reload: [] }],
  ['allFolder', taken, { entry: 'rename', closeDialog: true, reload: [] }],
  ['allFolder', refused(403), { entry: 'keep', closeDialog: true, alert: 'no.permission', reload: [] }],
  ['folder', taken, { entry: 'keep', closeDialog: true, reload: ['favourites', 'home'] }],
  ['folder', refused(403), { entry: 'keep', closeDialog: true, alert: 'no.permission', reload: [] }],
  ['favourites', taken, { entry: 'keep', closeDialog: true, reload: ['favourites'] }],
  ['favourites', unreached, { entry: 'keep', closeDialog: false, alert: 'rename.file.failed', reload: [] }],
])('a rename in the %s list answered %j', (kind, result, expected) => {
  expect(renameOutcome(kind, result)).toEqual(expected);
});

// The entry is dropped only on success. Unlike a delete in the lists, a 403 gets no alert of its
// own here: it reads 'remove.failed', the same as an unreached service.
test.each<[BinRequest, Result<void>, BinOutcome]>([
  ['restore', taken, { drop: true }],
  ['restore', refused(500), { drop: false, alert: 'restore.failed' }],
  ['restore', unreached, { drop: false, alert: 'restore.failed' }],
  ['remove', taken, { drop: true }],
  ['remove', refused(403), { drop: false, alert: 'remove.failed' }],
  ['remove', unreached, { drop: false, alert: 'remove.failed' }],
])('the bin\'s %s answered %j', (request, result, outcome) => {
  expect(binOutcome(request, result)).toEqual(outcome);
});

/**
 * The service's text is held both as the message and as msg in the raw answer.
 */
const refusedSaying = (code: number, msg: string): Result<void> => ({ kind: 'refused', code: String(code), message: msg, answer: { code, msg } });

// In each place a refusal closes the dialog, while an unreached service keeps it open and lists
// nothing again. The folder list mixes the two spaces: it shows the service's text for a taken
// name as the public space does, but lists again only on success, as my space does. An empty
// service text is left out, so the alert falls back to its id.
test.each<[FolderPlace, Result<void>, CreateFolderOutcome]>([
  // my space names a taken name in its own words; other refusals say the folder was not made
  ['mySpace', taken, { closeDialog: true, listAgain: 'now' }],
  ['mySpace', refusedSaying(40003, 'Name in use'), { closeDialog: true, listAgain: 'no', alert: { id: 'err.folder.name.repeated' } }],
  ['mySpace', refused(500), { closeDialog: true, listAgain: 'no', alert: { id: 'create.folder.failed' } }],
  ['mySpace', unreached, { closeDialog: false, listAgain: 'no', alert: { id: 'create.folder.failed' } }],
  // the public space shows the service's text for a taken name, says any other refusal failed and lists again whatever the code
  ['publicSpace', taken, { closeDialog: true, listAgain: 'afterToken' }],
  ['publicSpace', refusedSaying(40003, 'Name in use'), { closeDialog: true, listAgain: 'afterToken', alert: { id: 'err.folder.name.repeated', serviceText: 'Name in use' } }],
  ['publicSpace', refusedSaying(40003, ''), { closeDialog: true, listAgain: 'afterToken', alert: { id: 'err.folder.name.repeated' } }],
  ['publicSpace', refused(500), { closeDialog: true, listAgain: 'afterToken', alert: { id: 'create.folder.failed' } }],
  ['publicSpace', unreached, { closeDialog: false, listAgain: 'no', alert: { id: 'create.folder.failed' } }],
  ['folderList', taken, { closeDialog: true, listAgain: 'now' }],
  ['folderList', refusedSaying(40003, 'Name in use'), { closeDialog: true, listAgain: 'no', alert: { id: 'err.folder.name.repeated', serviceText: 'Name in use' } }],
  ['folderList', refused(403), { closeDialog: true, listAgain: 'no', alert: { id: 'create.folder.failed' } }],
  ['folderList', unreached, { closeDialog: false, listAgain: 'no', alert: { id: 'create.folder.failed' } }],
])('a new folder in %s answered %j', (place, result, outcome) => {
  expect(createFolderOutcome(place, result)).toEqual(outcome);
});

// Only a taken move leaves the screen. A 403 is told apart; a refusal without a code reads the
// same as an unreached service.
test.each<[Result<void>, MoveOutcome]>([
  [taken, { leave: true }],
  [refused(403), { leave: false, alert: { id: 'no.permission' } }],
  [refused(500), { leave: false, alert: { id: 'move.failed' } }],
  [refused(NaN), { leave: false, alert: { id: 'move.failed' } }],
  [unreached, { leave: false, alert: { id: 'move.failed' } }],
])('a move answered %j', (result, outcome) => {
  expect(moveOutcome(result)).toEqual(outcome);
});

// The screen changes on success alone, so a setting that was not taken is never shown as if it
// were.
test.each<[Result<void>, boolean]>([
  [taken, true],
  [refused(403), false],
  [refused(NaN), false],
  [unreached, false],
])('a sharing request answered %j changes the screen: %p', (result, changes) => {
  expect(sharingTaken(result)).toBe(changes);
});
