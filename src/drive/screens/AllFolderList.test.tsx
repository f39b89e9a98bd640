/*
 * Drives the real screens through a scripted service to check both uses of the folder list:
 * picking the target of a move, and browsing all entries of a space. Each test sets the answers
 * first, walks there by pressing buttons, and then checks the visible rows, the requests sent and
 * the store. Time is advanced by hand, since sheets, dialogs and screen changes wait on timers.
 * Answers set after the walk replace those the helpers gave, which is how a test turns a working
 * path into a refused one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { advance, settle, shownName } from '../../shell/testing/render';
import * as api from '../service/endpoints';
import { captureLog } from '../testing/fakeDrive';
import { installDriveTestEnvironment } from '../testing/driveTestEnvironment';
import { objectDir, objectFile, setUpDrive, showDrive, type DriveSetup } from '../testing/renderDrive';

captureLog();
const alert = installDriveTestEnvironment();

/**
 * Folders come before files, and the tests rely on it: the folder rows are expected in this order,
 * and the files are reached by position.
 */
const TOP = [objectDir('d1', 'Docs'), objectDir('d2', 'Projects'), objectDir('d3', 'Photos'), objectFile('f1', 'Budget.pdf'), objectFile('f2', 'Plan.pdf')];

/** My space, then "Move to" from the action sheet of the file at `index`. */
async function pickFor(index: number, top = TOP): Promise<DriveSetup> {
  const setup = setUpDrive();
  setup.service
    .on('GET', api.PREFIX_MY_SPACE, { code: 0, data: { objects: top } })
    .on('GET', '/api/v3/directory%2FDocs', { code: 0, data: { objects: [objectDir('d4', 'Q4', '/Docs'), objectFile('f3', 'Notes.pdf', { path: '/Docs' })] } })
    .on('GET', '/api/v3/directory%2FDocs%2FQ4', { code: 0, data: { objects: [] } })
    .on('POST', api.MOVE_FILE_FOLDER, { code: 0 });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'My space' }));
  await advance(600);
  // The index counts "More" buttons on the space screen, where the files carry them: 0 is
  // Budget.pdf (`f1`) and 1 is Plan.pdf (`f2`).
  fireEvent.press(screen.getAllByRole('button', { name: /^More, / })[index]);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Move to' }));
  await advance(600);
  return setup;
}

/**
 * Reads the visible entries in screen order by keeping just the names the fixtures use, which
 * drops controls such as "Back". A name not listed here, for example one given by a rename, does
 * not show up in the result and needs a query of its own.
 */
const rows = () => screen.queryAllByRole('button').map(shownName).filter(label => ['Docs', 'Projects', 'Photos', 'Q4', 'Budget.pdf', 'Plan.pdf', 'Notes.pdf'].includes(label));

test('the picker opens at the top of the space with the folders only, and "Add here" moves the file to "/"', async () => {
  const setup = await pickFor(0);
  // The space screen has already listed this same path, so the last call is the one that belongs
  // to the picker.
  expect(setup.service.callsTo('GET', api.PREFIX_MY_SPACE).at(-1)?.path).toBe(api.PREFIX_MY_SPACE);
  expect(screen.getByText('My space')).toBeTruthy();
  expect(rows()).toEqual(['Docs', 'Projects', 'Photos']);
  expect(screen.queryByRole('button', { name: 'New folder' })).toBeNull();
  expect(screen.queryByRole('button', { name: /^More, / })).toBeNull();
  // `isPath` is 0 for my space and 1 for the other spaces; `currentPath` is the place derived from
  // the shown path "/".
  expect(setup.store.getState()).toMatchObject({ currentPath: '/untitled', isPath: 0 });
  fireEvent.press(screen.getByRole('button', { name: 'Add here' }));
  await advance(600);
  // Comparing the whole list of bodies also proves that a single move was sent.
  expect(setup.service.bodiesTo('POST', api.MOVE_FILE_FOLDER)).toEqual([
    { action: 'move', dst: '/', src: { dirs: [], items: ['f1'] }, src_dir: '/', is_path: 0 },
  ]);
  expect(screen.queryByRole('button', { name: 'Add here' })).toBeNull();
});

test('walking down pushes a level per folder; "Add here" there moves into it and leaves only that level', async () => {
  const setup = await pickFor(0);
  fireEvent.press(screen.getByRole('button', { name: 'Docs' }));
  await advance(600);
  expect(rows()).toEqual(['Q4']);
  expect(setup.store.getState().currentPath).toBe('/Docs/untitled');
  fireEvent.press(screen.getByRole('button', { name: 'Q4' }));
  await advance(600);
  expect(screen.getByRole('button', { name: 'Add here' })).toBeTruthy();
  expect(rows()).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Add here' }));
  await advance(600);
  expect(setup.service.bodiesTo('POST', api.MOVE_FILE_FOLDER).at(-1)).toMatchObject({ dst: '/Docs/Q4' });
  // The Q4 level is gone and the Docs level below it shows its own folder again, still as a
  // picker, as the next check confirms.
  expect(rows()).toEqual(['Q4']);
  expect(screen.getByRole('button', { name: 'Add here' })).toBeTruthy();
});

test('a file that lies in a folder does not see that folder at the top', async () => {
  const setup = setUpDrive();
  setup.service
    .on('GET', api.PREFIX_MY_SPACE, { code: 0, data: { objects: TOP } })
    .on('GET', '/api/v3/directory%2FDocs', { code: 0, data: { objects: [objectFile('f3', 'Notes.pdf', { path: '/Docs' })] } });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'My space' }));
  await advance(600);
  fireEvent.press(screen.getByRole('button', { name: 'Docs' }));
  await advance(600);
  fireEvent.press(screen.getAllByRole('button', { name: /^More, / })[0]);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Move to' }));
  await advance(600);
  // The file's path is "/Docs", so of the three folders at the top Docs is left out: moving the
  // file there would change nothing.
  expect(rows()).toEqual(['Projects', 'Photos']);
});

// Code 403 has a message of its own; another refusal and a request that never got through share
// the general one.
test.each([
  [{ code: 403 }, 'No Permission'],
  [{ code: 500 }, 'Move Failed'],
  ['unreached', 'Move Failed'],
])('a move answered %j alerts %s and stays', async (answer, message) => {
  const setup = await pickFor(1);
  // Set after the walk, so it takes the place of the success that `pickFor` scripted for the move.
  if (answer === 'unreached') setup.service.fail('POST', api.MOVE_FILE_FOLDER);
  else setup.service.on('POST', api.MOVE_FILE_FOLDER, answer);
  fireEvent.press(screen.getByRole('button', { name: 'Add here' }));
  await settle();
  expect(alert).toHaveBeenCalledWith(message);
  expect(screen.getByRole('button', { name: 'Add here' })).toBeTruthy();
});

test('a second "Add here" while the move is on its way sends nothing', async () => {
  const setup = await pickFor(0);
  // The answer is held back, so the second press falls while the first request is still open.
  setup.service.hold('POST', api.MOVE_FILE_FOLDER);
  fireEvent.press(screen.getByRole('button', { name: 'Add here' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Add here' }));
  await settle();
  expect(setup.service.callsTo('POST', api.MOVE_FILE_FOLDER)).toHaveLength(1);
  // Lets the held move finish inside the test, so its answer and timers do not run on after the
  // end.
  setup.service.release('POST', api.MOVE_FILE_FOLDER);
  await advance(600);
});

test('a refused listing shows the empty picture and still offers "Add here"', async () => {
  const setup = await pickFor(0);
  setup.service.on('GET', '/api/v3/directory%2FDocs', { code: 500 });
  fireEvent.press(screen.getByRole('button', { name: 'Docs' }));
  await advance(600);
  expect(rows()).toEqual([]);
  // A refusal is still an answer, so it writes an empty listing to the store. A request that
  // failed altogether would return earlier and leave the store as it was.
  expect(setup.store.getState().dirList).toEqual([]);
  expect(screen.getByRole('button', { name: 'Add here' })).toBeTruthy();
});

describe('folder list (the "All" control of a space)', () => {
  // Reaches the same screen without move mode, so there is no item to place and the rows keep
  // their own action sheets.
  async function openAll() {
    const setup = setUpDrive();
    setup.service
      .on('GET', api.PREFIX_MY_SPACE, { code: 0, data: { objects: TOP } })
      .on('GET', '/api/v3/directory%2FDocs', { code: 0, data: { objects: [objectDir('d4', 'Q4', '/Docs'), objectFile('f3', 'Notes.pdf', { path: '/Docs' })] } })
      .on('POST', api.CREATE_FOLDER, { code: 0 })
      .on('POST', api.RENAME_FILE, { code: 0 });
    await showDrive(setup);
    fireEvent.press(screen.getByRole('button', { name: 'My space' }));
    await advance(600);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await advance(600);
    return setup;
  }

  test('lists only folders at the top, folders then files below; a folder opens its level', async () => {
    await openAll();
    // The service also answered two files here, but at the top only the folders are handed on to
    // be shown.
    expect(rows()).toEqual(['Docs', 'Projects', 'Photos']);
    expect(screen.queryByRole('button', { name: 'Add here' })).toBeNull();
    expect(screen.queryByRole('button', { name: /(^|, )Sort$/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Docs' }));
    await advance(600);
    // Below the top the files are appended after the folders, so Notes.pdf follows Q4.
    expect(rows()).toEqual(['Q4', 'Notes.pdf']);
    expect(screen.getAllByRole('button', { name: /^More, / })).toHaveLength(2);
  });

  test('creating a folder sends its path under the listed folder and lists again', async () => {
    const setup = await openAll();
    fireEvent.press(screen.getByRole('button', { name: 'Docs' }));
    await advance(600);
    // Counted before the folder is made, so the one extra call at the end can be put down to the
    // creation alone.
    const listings = setup.service.callsTo('GET', '/api/v3/directory%2FDocs').length;
    fireEvent.press(screen.getByRole('button', { name: 'New folder' }));
    fireEvent.changeText(screen.getByPlaceholderText('New folder'), 'Drafts');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(setup.service.bodiesTo('POST', api.CREATE_FOLDER)).toEqual([{ path: '/Docs/Drafts' }]);
    expect(setup.service.callsTo('GET', '/api/v3/directory%2FDocs').length).toBe(listings + 1);
  });

  test('renaming a file in a level with a folder changes that row where it stands and adds none', async () => {
    const setup = await openAll();
    fireEvent.press(screen.getByRole('button', { name: 'Docs' }));
    await advance(600);
    // Folders have a "More" button in this list too, so index 1 is Notes.pdf, after Q4.
    fireEvent.press(screen.getAllByRole('button', { name: /^More, / })[1]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
    // Stops 1 ms short of the 1000 ms that the rename dialog waits in this list, to pin the delay
    // from both sides.
    await advance(999);
    expect(screen.queryByPlaceholderText('New folder')).toBeNull();
    await advance(1);
    const field = screen.getByPlaceholderText('New folder');
    // In this list the field starts empty and shows the new-folder placeholder; the other lists
    // start with the entry's present name.
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, 'Minutes.pdf');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(setup.service.bodiesTo('POST', api.RENAME_FILE)).toEqual([{ action: 'rename', new_name: 'Minutes.pdf', src: { dirs: [], items: ['f3'] } }]);
    // The new name is unknown to `rows`, so only Q4 remains here and the next check looks for the
    // renamed row. The service still answers Notes.pdf for this folder, so the new name must come
    // from the change made in the list itself.
    expect(rows()).toEqual(['Q4']);
    expect(screen.getByRole('button', { name: 'Minutes.pdf' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^More, / })).toHaveLength(2);
  });

  test('"Move to" opens the picker as a screen of its own: leaving it, after a move or with Back, shows the folder list again', async () => {
    const setup = await openAll();
    setup.service.on('POST', api.MOVE_FILE_FOLDER, { code: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Docs' }));
    await advance(600);
    // Both ways out run one after the other on the same list, so the second round also shows that
    // the first left it usable. The scripted listing never changes, which is why Notes.pdf is
    // still there after its move.
    for (const leave of ['Add here', 'Back']) {
      fireEvent.press(screen.getAllByRole('button', { name: /^More, / })[1]);
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Move to' }));
      await advance(600);
      expect(rows()).toEqual(['Projects', 'Photos']);
      const controls = screen.getAllByRole('button', { name: leave });
      // Screens lower in the stack can have a control of the same name; the last match is taken as
      // the one on top.
      fireEvent.press(controls[controls.length - 1]);
      await advance(600);
      expect(screen.queryByRole('button', { name: 'Add here' })).toBeNull();
      expect(rows()).toEqual(['Q4', 'Notes.pdf']);
    }
    // One body after two rounds: leaving with "Back" sent no move. `src_dir` is the folder the
    // file lies in, not the level shown in the picker.
    expect(setup.service.bodiesTo('POST', api.MOVE_FILE_FOLDER)).toEqual([{ action: 'move', dst: '/', src: { dirs: [], items: ['f3'] }, src_dir: '/Docs', is_path: 0 }]);
  });

  test.each([
    ['My space', ['Favorite', 'Share', 'Move to', 'Rename', 'Add to quick-access', 'Delete']],
    ['Public space', ['Favorite', 'Move to', 'Rename', 'Add to quick-access', 'Delete']],
  ])('in %s the action sheet offers its rows; a refused favourite keeps its star and the home reloads', async (spaceName, labels) => {
    const setup = setUpDrive();
    // The two spaces list from different paths, so the top listing and the one for Docs both have
    // to match the space under test.
    const [listing, child] = spaceName === 'My space' ? [api.PREFIX_MY_SPACE, '/api/v3/directory%2FDocs'] : [api.PREFIX_PUBLICK_SPACE, '/api/v3/directory_public%2FDocs'];
    setup.service
      .on('GET', listing, { code: 0, data: { objects: TOP } })
      .on('GET', child, { code: 0, data: { objects: [objectFile('f3', 'Notes.pdf', { path: '/Docs' })] } })
      .on('POST', api.PREFIX_ADD_COLLECT, { code: 500 });
    await showDrive(setup);
    fireEvent.press(screen.getByRole('button', { name: spaceName }));
    await advance(600);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    await advance(600);
    fireEvent.press(screen.getByRole('button', { name: 'Docs' }));
    await advance(600);
    fireEvent.press(screen.getByRole('button', { name: /^More, / }));
    await settle();
    // Searching inside the sheet keeps the screen's other buttons out of the compared labels,
    // whose order counts as well.
    const sheet = within(screen.getByTestId('action-sheet'));
    expect(sheet.queryAllByRole('button').map(node => node.props.accessibilityLabel)).toEqual(labels);
    // Taken before the press, because the counter may already have moved on the way here; the
    // refusal has to raise it by exactly one.
    const home = setup.store.getState().reloads.home;
    fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));
    await settle();
    expect(screen.getByTestId('star-hollow')).toBeTruthy();
    expect(setup.store.getState().reloads.home).toBe(home + 1);
  });
});
