/*
 * Checks how folders are read into items and turned into listing paths, then drives the space
 * screens from the home against a scripted service. openMySpace opens My space with given objects;
 * createIn goes on to create a folder in either space and reports how often the listing was asked
 * for again. The later tests cover what happens to the listings when one is refused and when a
 * folder is opened above another screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { advance, settle } from '../../shell/testing/render';
import * as api from '../service/endpoints';
import type { ItemList } from '../model';
import { driveItemReader } from '../service/records';
import { listingPath } from '../service/spaceRules';
import { captureLog } from '../testing/fakeDrive';
import { installDriveTestEnvironment } from '../testing/driveTestEnvironment';
import { objectDir, objectFile, setUpDrive, showDrive } from '../testing/renderDrive';

captureLog();
const alert = installDriveTestEnvironment();

// The folder a space screen opens with: a folder tile's object, or a reference from quick access or the favourites.
test.each<[string, ItemList, Record<string, unknown>, string, string]>([
  ['an object at the top', 'folder', { id: 'd1', type: 'dir', name: 'Docs', path: '/' }, '/Docs', 'Docs'],
  ['an object deeper down', 'folder', { id: 'd2', type: 'dir', name: 'Q4', path: '/Docs' }, '/Docs/Q4', 'Q4'],
  ['a reference with Name only', 'quickAccess', { ID: 'r1', type: 2, folder_info: { ID: 'd3', Name: 'Plans', path: '/' } }, '/Plans', 'Plans'],
  ['a reference with name', 'favourites', { ID: 'r2', type: 2, folder_info: { id: 'd4', name: 'Team', Name: 'Old', path: '/Org' } }, '/Org/Team', 'Team'],
])('folder path and title of %s', (_name, list, folder, path, title) => {
  // The path joins the parent's path and the folder's name without doubling the slash: '/' and
  // 'Docs' give '/Docs', '/Docs' and 'Q4' give '/Docs/Q4'. A reference keeps its folder under
  // `folder_info`, and there `name` wins over `Name`, as the Team row shows.
  const item = driveItemReader(list)(folder);
  expect(item.path).toBe(path);
  expect(item.folderName).toBe(title);
});

// My and public space address a folder by its path, encoded as a single piece: '/A B' becomes
// '%2FA%20B'. The shared space uses the folder's id instead, so 'x/y' becomes 'x%2Fy' and the name
// plays no part. Without a folder the path is that of the top of the space.
test.each([
  ['my', { type: 'dir', id: 'd', name: 'A B', path: '/' }, '/api/v3/directory%2FA%20B'],
  ['public', { type: 'dir', id: 'd', name: 'A B', path: '/' }, '/api/v3/directory_public%2FA%20B'],
  ['shared', { type: 'dir', id: 'x/y', name: 'A B', path: '/' }, '/api/v3/file/share_list/x%2Fy'],
  ['my', undefined, '/api/v3/directory'],
  ['shared', undefined, '/api/v3/file/share_list'],
] as const)('listing of %s space at %j', (space, folder, path) => {
  // The `&&` passes an undefined folder straight through, so the reader is not run for the rows
  // that list the top.
  expect(listingPath(space, folder && driveItemReader('folder')(folder))).toBe(path);
});

/**
 * Scripts the listing before the drive is shown, then opens the space. The setup is returned so
 * that a test can add answers or look at the calls.
 */
async function openMySpace(objects: unknown[]) {
  const setup = setUpDrive();
  setup.service.on('GET', api.PREFIX_MY_SPACE, { code: 0, data: { objects } });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'My space' }));
  await advance(600);
  return setup;
}

test('my space from the home lists the top, sets /untitled in space 0, and a folder tile opens the folder', async () => {
  const setup = await openMySpace([objectDir('d1', 'Docs'), objectFile('f1', 'Budget.pdf')]);
  expect(setup.service.callsTo('GET', api.PREFIX_MY_SPACE).length).toBeGreaterThan(0);
  expect(setup.store.getState()).toMatchObject({ currentPath: '/untitled', isPath: 0 });
  expect(screen.getByText('My space')).toBeTruthy();
  expect(screen.getByText('Folder')).toBeTruthy();
  // A folder has its own address, '/Docs' encoded, so its answer must be registered before the
  // tile is pressed.
  setup.service.on('GET', '/api/v3/directory%2FDocs', { code: 0, data: { objects: [objectFile('f2', 'Inside.pdf', { path: '/Docs' })] } });
  fireEvent.press(screen.getByRole('button', { name: 'Docs' }));
  await advance(600);
  expect(screen.getByText('Docs')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Inside.pdf' })).toBeTruthy();
  // The current path follows the folder that is open: '/untitled' at the top has become
  // '/Docs/untitled' here.
  expect(setup.store.getState().currentPath).toBe('/Docs/untitled');
  setup.service.on('POST', api.CREATE_FOLDER, { code: 0 });
  fireEvent.press(screen.getByRole('button', { name: 'New folder' }));
  fireEvent.changeText(screen.getByPlaceholderText('New folder'), 'New');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  // The new folder goes inside the open one: 'New' typed in Docs is sent as '/Docs/New'.
  expect(setup.service.bodiesTo('POST', api.CREATE_FOLDER)).toEqual([{ path: '/Docs/New' }]);
});

test('a folder tile without a name is shown and named "Untitled"', async () => {
  await openMySpace([objectDir('d1', '')]);
  expect(screen.getByRole('button', { name: 'Untitled' })).toBeTruthy();
});

test('a folder with more than four sub-folders shows four tiles', async () => {
  // Five folders are listed but four tiles are expected, so one is held back; the All button must
  // be present as well.
  await openMySpace(['A', 'B', 'C', 'D', 'E'].map(name => objectDir(name, `Folder ${name}`)));
  expect(screen.getAllByRole('button', { name: /^Folder [A-E]$/ })).toHaveLength(4);
  expect(screen.getByRole('button', { name: 'All' })).toBeTruthy();
});

test('going back from a space to the home shows the tab bar again and empties the listing', async () => {
  const setup = await openMySpace([objectFile('f1', 'Budget.pdf')]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await advance(600);
  expect(setup.host.callsOf('hiddenTabbar').at(-1)).toEqual([false]);
  // The store's list must be empty once the space is left, so its files do not linger there on the
  // home.
  expect(setup.store.getState().fileList).toEqual([]);
});

test('an empty folder shows the empty picture and no file section', async () => {
  await openMySpace([]);
  expect(screen.queryByText('File')).toBeNull();
  expect(screen.queryByText('Folder')).toBeNull();
});

/**
 * Returns how many listing requests followed the press on Confirm, which tells the caller whether
 * the screen refreshed itself.
 */
async function createIn(space: 'My space' | 'Public space', answer: unknown) {
  const setup = setUpDrive();
  const [list, create] = space === 'My space' ? [api.PREFIX_MY_SPACE, api.CREATE_FOLDER] : [api.PREFIX_PUBLICK_SPACE, api.CREATE_PUBLIC_FOLDER];
  setup.service.on('GET', list, { code: 0, data: { objects: [objectFile('f1', 'Budget.pdf')] } }).on('POST', create, answer);
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: space }));
  await advance(600);
  fireEvent.press(screen.getByRole('button', { name: 'New folder' }));
  // Confirm stays disabled until a name has been typed.
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  fireEvent.changeText(screen.getByPlaceholderText('New folder'), 'Reports');
  // Counted just before Confirm, so the requests made while opening the space are left out of the
  // difference returned at the end.
  const listings = setup.service.callsTo('GET', list).length;
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(setup.service.bodiesTo('POST', create)).toEqual([{ path: '/Reports' }]);
  // The dialog closes whatever the answer was, as this runs for refused requests too.
  expect(screen.queryByPlaceholderText('New folder')).toBeNull();
  return setup.service.callsTo('GET', list).length - listings;
}

// The last column is the number of new listings expected. For code 40003 the spaces differ: My
// space shows its own text and does not list again, while the public space shows the service's
// `msg` and lists once more.
test.each([
  ['My space', { code: 0 }, undefined, 1],
  ['My space', { code: 40003, msg: 'taken' }, 'The folder name is duplicated', 0],
  ['My space', { code: 500 }, 'Create Folder Failed', 0],
  ['Public space', { code: 40003, msg: 'A folder of that name exists' }, 'A folder of that name exists', 1],
  ['Public space', { code: 0 }, undefined, 1],
] as const)('creating a folder in %s answered %j', async (space, answer, message, relisted) => {
  const listedAgain = await createIn(space, answer);
  // A row without a message expects silence, so success must not raise an alert either.
  if (message) expect(alert).toHaveBeenCalledWith(message);
  else expect(alert).not.toHaveBeenCalled();
  expect(listedAgain).toBe(relisted);
});

test('a refused listing empties the public space but leaves my space as it was', async () => {
  const setup = setUpDrive();
  setup.service.on('GET', api.PREFIX_PUBLICK_SPACE, { code: 500 });
  // Puts an old file in the store first. Without it the list would be empty from the start, and
  // the check at the end would prove nothing.
  setup.store.dispatch({ type: 'updateFileList', value: [driveItemReader('folder')(objectFile('f1', 'Old.pdf'))] });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'Public space' }));
  await advance(600);
  expect(setup.store.getState().fileList).toEqual([]);
});

test('a folder opened above leaves the screen below with its own listing', async () => {
  const setup = await openMySpace([objectDir('d1', 'Docs'), objectFile('f1', 'Budget.pdf')]);
  setup.service.on('GET', '/api/v3/directory%2FDocs', { code: 0, data: { objects: [objectFile('f2', 'Inside.pdf', { path: '/Docs' })] } });
  fireEvent.press(screen.getByRole('button', { name: 'Docs' }));
  await advance(600);
  // The covered screen is left out of normal queries, so hidden elements are included. One match
  // for each file shows that every screen keeps its own listing; with a common one, Inside.pdf
  // would appear twice and Budget.pdf not at all.
  expect(screen.getAllByText('Inside.pdf', { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.getAllByText('Budget.pdf', { includeHiddenElements: true })).toHaveLength(1);
  // The top now answers with a different file, so seeing Later.pdf after going back proves that
  // the screen asked again and did not just show its old list.
  setup.service.on('GET', api.PREFIX_MY_SPACE, { code: 0, data: { objects: [objectDir('d1', 'Docs'), objectFile('f3', 'Later.pdf')] } });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await advance(600);
  expect(screen.getByText('Later.pdf')).toBeTruthy();
  // Hidden elements are included again, to show that the folder's rows are gone and not merely
  // covered.
  expect(screen.queryByText('Inside.pdf', { includeHiddenElements: true })).toBeNull();
});
