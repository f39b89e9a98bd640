/*
 * Checks the favourites screen through the rendered drive against a fake service, host and store.
 * openFavourites registers the answers, walks from home to the screen and waits until its opening
 * loads are over; a test then presses buttons and looks at request bodies, alerts, host calls or
 * what is shown. Counts of list requests are compared with a count taken after that wait, because
 * opening the screen already loads the list several times.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { advance, settle } from '../../shell/testing/render';
import * as api from '../service/endpoints';
import type { RefEntry } from '../service/types';
import { captureLog } from '../testing/fakeDrive';
import { installDriveTestEnvironment } from '../testing/driveTestEnvironment';
import { refFile, setUpDrive, showDrive, USER_ID, type DriveSetup } from '../testing/renderDrive';

const lines = captureLog();
const alert = installDriveTestEnvironment();

/**
 * Builds a favourite file owned by the test user, with a link id that differs from the file id.
 * The extra fields are spread last and replace whole properties: a file_info passed in is not
 * merged with the default one.
 */
const fav = (id: string, name: string, extra: Partial<RefEntry> = {}): RefEntry =>
  refFile(id, name, { is_collection: 2, collection_id: `c-${id}`, file_info: { id, name, type: '', file_extension: 'pdf', path: '/', user_id: USER_ID }, ...extra });

/**
 * Origin 3 places this folder in the shared space, which is why openFavourites also answers the
 * share list of d1.
 */
const FOLDER: RefEntry = { ID: 'r-d1', type: 2, origin: 3, folder_info: { ID: 'd1', Name: 'Launch', path: '/' }, is_collection: 2, is_qulick_access: 1, collection_id: 'c-d1' };
const DOC = fav('n1', 'Notes', { file_info: { id: 'n1', name: 'Notes', type: 'cloudDocument', document_url: 'https://docs/n1', path: '/', user_id: USER_ID } });

/**
 * A list given as a function is called at each request, so a test can change what the next load
 * returns. A plain array gives the same answer every time.
 */
async function openFavourites(list: RefEntry[] | (() => RefEntry[])): Promise<DriveSetup> {
  const setup = setUpDrive();
  setup.service
    .on('POST', api.PREFIX_COLLECT_LIST, () => ({ code: '0000', data: typeof list === 'function' ? list() : list }))
    .on('POST', api.PREFIX_DEL_COLLECT, { code: '0000' })
    .on('GET', '/api/v3/file/share_list/d1', { code: 0, data: { objects: [] } });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
  // Longer than the 2000 ms for which the screen keeps its refreshing flag on, so the load started
  // when the flag goes off is done too.
  await advance(2600);
  return setup;
}

/**
 * Labels in the order shown, so the comparison below also fixes the order of the actions.
 */
const sheetLabels = () => within(screen.getByTestId('action-sheet')).queryAllByRole('button').map(node => node.props.accessibilityLabel as string);

test('the favourites load with page 1 of 100, show a file section, and one refresh loads them twice', async () => {
  const setup = await openFavourites([fav('f1', 'Budget.pdf'), FOLDER]);
  expect(setup.service.bodiesTo('POST', api.PREFIX_COLLECT_LIST)[0]).toEqual({ page: 1, page_size: 100 });
  expect(screen.getByText('File')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Budget.pdf' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Launch' })).toBeTruthy();
  expect(setup.store.getState().showCreateDoc).toBe(false);
  const before = setup.service.callsTo('POST', api.PREFIX_COLLECT_LIST).length;
  // Calls the handler directly in place of a pull gesture, on the last RefreshControl in the tree.
  await act(async () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh());
  await settle();
  // The flag going on causes the first load, and going off after 2000 ms the second: before + 1,
  // then before + 2.
  expect(setup.service.callsTo('POST', api.PREFIX_COLLECT_LIST).length).toBe(before + 1);
  await advance(2000);
  expect(setup.service.callsTo('POST', api.PREFIX_COLLECT_LIST).length).toBe(before + 2);
});

test('removing a favourite sends its link id, loads the list again and the entry is gone; its star is not changed here', async () => {
  let list = [fav('f1', 'Budget.pdf'), fav('f2', 'Plan.pdf')];
  const setup = await openFavourites(() => list);
  fireEvent.press(screen.getAllByRole('button', { name: /^More, / })[0]);
  await settle();
  // Changed before the press, so the load that follows the removal already gets the shorter list.
  list = [fav('f2', 'Plan.pdf')];
  fireEvent.press(screen.getByRole('button', { name: 'Remove from favorite' }));
  await advance(2600);
  // The id sent is c-f1, the collection_id, and not the file id f1.
  expect(setup.service.bodiesTo('POST', api.PREFIX_DEL_COLLECT)).toEqual([{ id: 'c-f1' }]);
  expect(screen.queryByRole('button', { name: 'Budget.pdf' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Plan.pdf' })).toBeTruthy();
  // The removal also asks the home screen to load again, once.
  expect(setup.store.getState().reloads.home).toBe(1);
});

test.each<[string, RefEntry, string[]]>([
  ['an owned file', fav('f1', 'Budget.pdf'), ['Remove from favorite', 'Share', 'Download', 'Rename', 'Add to quick-access', 'Delete']],
  ['an online document', DOC, ['Remove from favorite', 'Share', 'Copy link', 'Rename', 'Add to quick-access', 'Delete']],
  ['a folder', FOLDER, ['Remove from favorite', 'Rename', 'Add to quick-access', 'Delete']],
  ['another person’s file', fav('f3', 'Theirs.pdf', { file_info: { id: 'f3', name: 'Theirs.pdf', file_extension: 'pdf', user_id: 'u-9' } }), ['Remove from favorite', 'Download', 'Rename', 'Add to quick-access', 'Delete']],
])('the action sheet of %s has no Move', async (_name, entry, labels) => {
  // The entry is the single favourite, so the More button can be found without an index. The
  // expected labels show how ownership and type matter: the file of u-9 has no Share, and the
  // online document has Copy link in place of Download.
  await openFavourites([entry]);
  fireEvent.press(screen.getByRole('button', { name: /^More, / }));
  await settle();
  expect(sheetLabels().filter(label => label !== 'Close')).toEqual(labels);
});

test('a shared-space folder opens the shared space at that folder by id and the favourites leave the stack', async () => {
  const setup = await openFavourites([FOLDER]);
  fireEvent.press(screen.getByRole('button', { name: 'Launch' }));
  await advance(600);
  expect(setup.service.callsTo('GET', '/api/v3/file/share_list/d1').length).toBeGreaterThan(0);
  expect(setup.host.callsOf('hiddenTabbar').at(-1)).toEqual([true]);
  // A single Back reaches home, which proves that the folder replaced the favourites and was not
  // pushed on top of them.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await advance(600);
  expect(screen.getByRole('button', { name: 'My space' })).toBeTruthy();
});

test.each<[unknown, string]>([
  [1, '/api/v3/directory%2FLaunch'],
  [2, '/api/v3/directory_public%2FLaunch'],
  [7, '/api/v3/directory%2FLaunch'],
  ['3', '/api/v3/file/share_list/d1'],
  [undefined, '/api/v3/directory%2FLaunch'],
])('a folder of origin %p opens in the space of that origin (its number as text too), my space for any other', async (origin, listing) => {
  // The cast lets the table pass origins that the type may not allow, such as 7 or the text '3'.
  const setup = await openFavourites([{ ...FOLDER, origin } as RefEntry]);
  // In the two path-based spaces the listing address carries the encoded path: '/' and 'Launch'
  // become %2FLaunch. The shared space lists by the folder id d1 instead.
  setup.service.on('GET', listing, { code: 0, data: { objects: [] } });
  fireEvent.press(screen.getByRole('button', { name: 'Launch' }));
  await advance(600);
  expect(setup.service.callsTo('GET', listing).length).toBeGreaterThan(0);
});

test.each([
  [{ code: 3009 }, 'Exceeding the upper limit'],
  [{ code: 0 }, undefined],
])('quick access answered %j alerts %p and loads the favourites again', async (answer, message) => {
  const setup = await openFavourites([fav('f1', 'Budget.pdf')]);
  setup.service.on('POST', api.PREFIX_ADD_QUICK_ACCESS, answer);
  // Taken once the opening loads are over, so a higher count later comes from the quick-access
  // action.
  const loads = setup.service.callsTo('POST', api.PREFIX_COLLECT_LIST).length;
  fireEvent.press(screen.getByRole('button', { name: /^More, / }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Add to quick-access' }));
  await advance(2600);
  // A row without a message expects silence: success loads the list again but alerts nothing.
  if (message) expect(alert).toHaveBeenCalledWith(message);
  else expect(alert).not.toHaveBeenCalled();
  expect(setup.service.callsTo('POST', api.PREFIX_COLLECT_LIST).length).toBeGreaterThan(loads);
});

test('a delete answered 403 alerts "No Permission" and keeps the entry', async () => {
  const setup = await openFavourites([fav('f1', 'Budget.pdf')]);
  setup.service.on('DELETE', api.PREFIX_DElE_DIRECTORY_FILE, { code: 403 });
  fireEvent.press(screen.getByRole('button', { name: /^More, / }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await settle();
  expect(alert).toHaveBeenCalledWith('No Permission');
  // The entry must still be there after the refusal, so the list may not drop it before the
  // service has agreed.
  expect(screen.getByRole('button', { name: 'Budget.pdf' })).toBeTruthy();
});

test('a refused rename closes the dialog and alerts "No Permission"; the share sheet logs its request and invites without members', async () => {
  const setup = await openFavourites([fav('f1', 'Budget.pdf')]);
  // Both answers are set up front: the refusal for the rename, and one collaborator with
  // share_type 0 for the share sheet opened later.
  setup.service.on('POST', api.RENAME_FILE, { code: 500 }).on('POST', api.SEL_SHARE, { code: 0, data: [{ type: 1, pid: 'u-2', zuno_userinfo: { name: 'Ken' } }], val: { share_type: 0 } });
  fireEvent.press(screen.getByRole('button', { name: /^More, / }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
  await advance(500);
  fireEvent.changeText(screen.getByDisplayValue('Budget.pdf'), 'Budget 2.pdf');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(alert).toHaveBeenCalledWith('No Permission');
  // The edited name is gone with the dialog, so the refused text is not left on screen.
  expect(screen.queryByDisplayValue('Budget 2.pdf')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /^More, / }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await advance(500);
  // Comparing the whole filtered log also proves that the collaborators were requested once.
  expect(lines.filter(line => line.startsWith('getCollaborators'))).toEqual(['getCollaborators param : {"run_type":1,"fid_ps":"f1"}']);
  expect(screen.getByText('People with link can view')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Copy to' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: /, Invite collaborators$/ }));
  await advance(500);
  // One call with an empty argument list: the chooser opens without being told about Ken, although
  // he is already a collaborator.
  expect(setup.host.callsOf('openMemberChooser')).toEqual([[]]);
});

test('without favourites the empty picture shows; going back shows the tab bar and the create button', async () => {
  const setup = await openFavourites([]);
  // The section heading belongs to the list, so its absence shows that the empty picture took the
  // list's place.
  expect(screen.queryByText('File')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await advance(600);
  // Takes the last host call, because entering and leaving the screen may each send one.
  expect(setup.host.callsOf('hiddenTabbar').at(-1)).toEqual([false]);
  expect(setup.store.getState()).toMatchObject({ showCreateDoc: true });
});
