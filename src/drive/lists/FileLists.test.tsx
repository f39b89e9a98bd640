/*
 * Exercises the drive's file lists through the rendered app: a fake service supplies the answers,
 * buttons are pressed by their accessible names, and results are read from the screen, the request
 * bodies, the store, the log or the mocked alert. Tests go through showRecent or showFolder, then
 * usually openSheet, since favourites, rename, delete, sharing and link copying start from an
 * entry's More button. An answer has to be registered before the press that requests it. Time
 * moves through settle and advance, so an assertion placed before them would see the screen as it
 * was before the work finished.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, VirtualizedList } from 'react-native';
import { advance, settle, shownName } from '../../shell/testing/render';
import { CREATE_DOC_ROOM } from '../ui/CreateDocButton';
import * as api from '../service/endpoints';
import { captureLog } from '../testing/fakeDrive';
import { installDriveTestEnvironment } from '../testing/driveTestEnvironment';
import { objectFile, refFile, setUpDrive, showDrive, type DriveSetup } from '../testing/renderDrive';
import type { MemberEntry, ObjectEntry, RefEntry } from '../service/types';

/**
 * Log text that tests match by its prefix, such as "confirmRename" or "getCollaborators". The
 * spacing inside these strings is part of what is checked.
 */
const lines = captureLog();
/**
 * The mock behind every alert assertion here. The success case of the delete test expects no call
 * at all and runs after cases that do alert, so calls must not carry over from one test to the
 * next.
 */
const alert = installDriveTestEnvironment();

/**
 * sheetRows filters this list, so its results come in this order and not in screen order. A sheet
 * row whose label is missing here goes unnoticed; add new labels here before relying on the row
 * tests.
 */
const SHEET_LABELS = ['Favorite', 'Remove from favorite', 'Share', 'Copy link', 'Move to', 'Rename', 'Add to quick-access', 'Remove from quick-access', 'Delete'];

/**
 * Looks inside the sheet only, because a label such as "Favorite" also names a button on the home.
 * Names are matched in full, so "Share" does not match a longer label.
 */
function sheetRows(): string[] {
  const sheet = within(screen.getByTestId('action-sheet'));
  return SHEET_LABELS.filter(label => sheet.queryByRole('button', { name: label }) !== null);
}

/**
 * The index counts the More buttons of everything mounted, including a list lying under the
 * current screen. With one entry on screen the default 0 is enough; the favourites test passes the
 * last index instead.
 */
async function openSheet(index = 0) {
  fireEvent.press(screen.getAllByRole('button', { name: /^More, / })[index]);
  await settle();
}

/**
 * The entries are put into the setup before showDrive renders the home. The setup is returned so
 * that a test can register further answers and read the recorded requests.
 */
async function showRecent(entries: RefEntry[]) {
  const setup = setUpDrive({ recent: entries });
  await showDrive(setup);
  return setup;
}

/**
 * The space name does two jobs: it selects the listing path to answer and it is the accessible
 * name of the button that opens the folder.
 */
async function showFolder(space: 'My space' | 'Public space' | 'Shared space', files: ObjectEntry[]) {
  const setup = setUpDrive();
  const path = { 'My space': api.PREFIX_MY_SPACE, 'Public space': api.PREFIX_PUBLICK_SPACE, 'Shared space': api.PREFIX_SHARE_LIST }[space];
  // Registered before the folder is opened, so that its listing request finds these files.
  setup.service.on('GET', path, { code: 0, data: { objects: files } });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: space }));
  await advance(600);
  return setup;
}

describe('action sheet rows', () => {
  // The middle column holds the fields that differ from an owned, unmarked file. A foreign owner
  // id takes away "Share", the type cloudDocument brings "Copy link", and the value 2 in
  // is_collection or is_qulick_access turns the add label into its remove label.
  test.each<[string, Partial<RefEntry>, string[]]>([
    ['an owned file', {}, ['Favorite', 'Share', 'Move to', 'Rename', 'Add to quick-access', 'Delete']],
    ['another person’s file', { belonger_user_info_id: 'u-9' }, ['Favorite', 'Move to', 'Rename', 'Add to quick-access', 'Delete']],
    [
      'an owned document marked favourite and in quick access',
      { file_info: { id: 'd1', name: 'Notes', type: 'cloudDocument' }, is_collection: 2, is_qulick_access: 2 },
      ['Remove from favorite', 'Share', 'Copy link', 'Move to', 'Rename', 'Remove from quick-access', 'Delete'],
    ],
  ])('recent list, %s', async (_name, extra, rows) => {
    await showRecent([refFile('f1', 'Budget.pdf', extra)]);
    await openSheet();
    expect(sheetRows()).toEqual(rows);
  });

  // Here the space matters as well as the owner: an owned file lacks "Share" in the public space
  // and "Move to" in the shared space. Folder entries carry the owner as a nested
  // belonger_user_info object, while recent entries use the flat belonger_user_info_id.
  test.each<[string, 'My space' | 'Public space' | 'Shared space', Partial<ObjectEntry>, string[]]>([
    ['my space, owned', 'My space', {}, ['Favorite', 'Share', 'Move to', 'Rename', 'Add to quick-access', 'Delete']],
    ['my space, not owned', 'My space', { belonger_user_info: { id: 'u-9', name: 'Ken' } }, ['Favorite', 'Move to', 'Rename', 'Add to quick-access', 'Delete']],
    ['public space, owned', 'Public space', {}, ['Favorite', 'Move to', 'Rename', 'Add to quick-access', 'Delete']],
    ['shared space, owned', 'Shared space', {}, ['Favorite', 'Share', 'Rename', 'Add to quick-access', 'Delete']],
  ])('folder file list, %s', async (_name, space, extra, rows) => {
    await showFolder(space, [objectFile('f1', 'Budget.pdf', extra)]);
    await openSheet();
    expect(sheetRows()).toEqual(rows);
  });
});

test('Favorite turns the star on, asks the home to reload, and the home reloads on return', async () => {
  const setup = await showFolder('My space', [objectFile('f1', 'Budget.pdf')]);
  setup.service.on('POST', api.PREFIX_ADD_COLLECT, { code: 0 });
  // The home has already loaded its recent list by now, so only a rise above this count shows a
  // reload.
  const loads = setup.service.callsTo('POST', api.PREFIX_RECENT).length;
  const row = screen.getByRole('button', { name: 'Budget.pdf' });
  expect(within(row).getByTestId('star-hollow')).toBeTruthy();
  await openSheet();
  fireEvent.press(within(screen.getByTestId('action-sheet')).getByRole('button', { name: 'Favorite' }));
  await settle();
  expect(setup.service.bodiesTo('POST', api.PREFIX_ADD_COLLECT)).toEqual([{ type: 1, rune_has_id: 'f1' }]);
  // The row is looked up again so that the star is read from what is on screen after the answer,
  // not from the element found before the press.
  expect(within(screen.getByRole('button', { name: 'Budget.pdf' })).getByTestId('star-filled')).toBeTruthy();
  // The request to reload is recorded while the folder is still open; the fetch itself is checked
  // further down, after Back.
  expect(setup.store.getState().reloads.home).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await advance(600);
  expect(setup.service.callsTo('POST', api.PREFIX_RECENT).length).toBeGreaterThan(loads);
});

test('quick access answered 3009 alerts the limit and still labels the entry as added', async () => {
  const setup = await showRecent([refFile('f1', 'Budget.pdf')]);
  setup.service.on('POST', api.PREFIX_ADD_QUICK_ACCESS, { code: 3009 });
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Add to quick-access' }));
  await settle();
  expect(alert).toHaveBeenCalledWith('Exceeding the upper limit');
  // The sheet is opened a second time because the label under test belongs to the entry's state
  // after the answer.
  await openSheet();
  expect(screen.getByRole('button', { name: 'Remove from quick-access' })).toBeTruthy();
});

// An answer is either a response body or the word "unreached", which stands for a request that
// gets no response. Success is the string '0000' here, whereas the other calls in these tests are
// answered with the number 0.
test.each([
  ['403 keeps the entry and says No Permission', { code: 403 }, true, 'No Permission'],
  ['another code keeps the entry and says the delete failed', { code: 500 }, true, 'Delete failed. Please try again.'],
  ['a network failure keeps the entry and says the delete failed', 'unreached', true, 'Delete failed. Please try again.'],
  ['success removes the entry', { code: '0000' }, false, undefined],
])('delete: %s', async (_name, answer, kept, message) => {
  const setup = await showFolder('My space', [objectFile('f1', 'Budget.pdf'), objectFile('f2', 'Plan.pdf')]);
  if (answer === 'unreached') setup.service.fail('DELETE', api.PREFIX_DElE_DIRECTORY_FILE);
  else setup.service.on('DELETE', api.PREFIX_DElE_DIRECTORY_FILE, answer);
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  await settle();
  // Folders and files travel in separate arrays, so deleting one file sends its id in items and
  // leaves dirs empty. The rename body splits its src the same way.
  expect(setup.service.bodiesTo('DELETE', api.PREFIX_DElE_DIRECTORY_FILE)).toEqual([{ dirs: [], items: ['f1'] }]);
  expect(screen.queryByRole('button', { name: 'Budget.pdf' }) !== null).toBe(kept);
  // The second file is there to show that a successful delete takes out the chosen entry alone.
  expect(screen.getByRole('button', { name: 'Plan.pdf' })).toBeTruthy();
  if (message) expect(alert).toHaveBeenCalledWith(message);
  else expect(alert).not.toHaveBeenCalled();
});

/**
 * Opens the first entry's rename dialog and returns its text field. Confirm is disabled while the
 * field still holds the current name, so a caller has to change the text before pressing it.
 */
async function openRename(name: string) {
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
  await advance(500);
  const field = screen.getByDisplayValue(name);
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  return field;
}

// The dialog survives the refusal, so the second attempt presses Confirm without typing again: the
// field still holds a name that differs from the entry's.
test('recent list: rename renames in place; a refusal alerts and keeps the dialog open', async () => {
  const setup = await showRecent([refFile('f1', 'Budget.pdf')]);
  setup.service.on('POST', api.RENAME_FILE, { code: 500 });
  let field = await openRename('Budget.pdf');
  fireEvent.changeText(field, 'Budget 2027.pdf');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(alert).toHaveBeenCalledWith('Rename file failed');
  expect(screen.getByDisplayValue('Budget 2027.pdf')).toBeTruthy();
  // Takes the place of the 500 registered above for the same path, so the next attempt succeeds.
  setup.service.on('POST', api.RENAME_FILE, { code: 0 });
  field = screen.getByDisplayValue('Budget 2027.pdf');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  // Both attempts are recorded, the refused one first, hence the last body is the one compared.
  expect(setup.service.bodiesTo('POST', api.RENAME_FILE).at(-1)).toEqual({ action: 'rename', new_name: 'Budget 2027.pdf', src: { dirs: [], items: ['f1'] } });
  expect(screen.queryByDisplayValue('Budget 2027.pdf')).toBeNull();
  expect(screen.getByRole('button', { name: 'Budget 2027.pdf' })).toBeTruthy();
});

// The second column holds functions, not rendered screens, because the table is built while tests
// are being collected and rendering has to wait until the test runs.
test.each([
  ['folder file list', () => showFolder('My space', [objectFile('f1', 'Budget.pdf')])],
  ['recent list', () => showRecent([refFile('f1', 'Budget.pdf')])],
])('%s rename: a network failure says so, keeps the dialog open with the typed name and logs the failure', async (_name, show) => {
  const setup = await show();
  setup.service.fail('POST', api.RENAME_FILE);
  fireEvent.changeText(await openRename('Budget.pdf'), 'Plan.pdf');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(alert).toHaveBeenCalledWith('Rename file failed');
  expect(screen.getByDisplayValue('Plan.pdf')).toBeTruthy();
  // The typed name lives in the dialog only; the row underneath keeps the old name because nothing
  // was renamed.
  expect(screen.getByRole('button', { name: 'Budget.pdf' })).toBeTruthy();
  // "Network request failed" is the message React Native's fetch rejects with. The check below
  // then fixes the number and order of the confirmRename lines: entry, body, error.
  expect(lines).toContainEqual(expect.stringMatching(/^confirmRename : .*"message":"Network request failed"/));
  // before sending: the entry as it came, then the body
  expect(lines.filter(line => line.startsWith('confirmRename'))).toEqual([
    expect.stringMatching(/^confirmRename : \{.*"Budget\.pdf"/),
    expect.stringMatching(/^confirmRename : \{"action":"rename","new_name":"Plan\.pdf"/),
    expect.stringMatching(/"message":"Network request failed"/),
  ]);
});

// Unlike the recent list, where a 500 leaves the dialog open, the folder list closes it on both of
// these answers. Only a request without any answer keeps it open here, as the test above shows.
test.each([
  ['success closes the dialog and lists the folder again', { code: 0 }, undefined],
  ['a refusal closes the dialog and says No Permission', { code: 403 }, 'No Permission'],
])('folder file list rename: %s', async (_name, answer, message) => {
  const setup = await showFolder('My space', [objectFile('f1', 'Budget.pdf')]);
  setup.service.on('POST', api.RENAME_FILE, answer);
  const field = await openRename('Budget.pdf');
  fireEvent.changeText(field, 'Plan.pdf');
  // Counted just before Confirm, so that listings + 1 means exactly one new listing caused by the
  // rename, whatever was fetched while opening the folder.
  const listings = setup.service.callsTo('GET', api.PREFIX_MY_SPACE).length;
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(screen.queryByDisplayValue('Plan.pdf')).toBeNull();
  expect(setup.service.bodiesTo('POST', api.RENAME_FILE)).toEqual([{ action: 'rename', new_name: 'Plan.pdf', src: { dirs: [], items: ['f1'] } }]);
  if (message) expect(alert).toHaveBeenCalledWith(message);
  else {
    expect(setup.store.getState().reloads.favourites).toBe(1);
    expect(setup.service.callsTo('GET', api.PREFIX_MY_SPACE).length).toBe(listings + 1);
  }
});

/**
 * Builds a user entry whose id and name follow the index: member(0) is u-0, "Member0". The circles
 * show the first two letters, so every member made here reads "Me" and can be told from the
 * owner's "Mi".
 */
const member = (i: number): MemberEntry => ({ type: 1, pid: `u-${i}`, power: 2, zuno_userinfo: { name: `Member${i}` } });

// Both counts give the same three circles, the owner's and two members'; what differs is the
// counter. With 2 members no one is left over, with 5 there are three without a circle.
test.each([
  [2, ['Mi', 'Me', 'Me'], false],
  [5, ['Mi', 'Me', 'Me'], true],
])('the share sheet with %p members shows owner, two coloured circles, "+3" only from three', async (count, circles, more) => {
  const setup = await showRecent([refFile('f1', 'Budget.pdf')]);
  const members = Array.from({ length: count }, (_v, i) => member(i));
  setup.service.on('POST', api.SEL_SHARE, { code: 0, val: { share_type: 3, owner_userinfo: { name: 'Mika Tanaka' } }, data: members });
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await advance(500);
  // The recent list asks with run_type 1; the folder list sends 2 for the same kind of file, as
  // the refused share test shows.
  expect(setup.service.bodiesTo('POST', api.SEL_SHARE)).toEqual([{ run_type: 1, fid_ps: 'f1' }]);
  expect(setup.store.getState().fid_ps).toBe('f1');
  const row = within(screen.getByTestId('share-circles'));
  // The anchored pattern picks the two-letter texts and leaves the counter out, so order and
  // number of circles are compared together.
  expect(row.getAllByText(/^(Mi|Me)$/).map(node => node.props.children)).toEqual(circles);
  expect(row.queryByText('+3') !== null).toBe(more);
  // This sentence belongs to share_type 3 in the answer above. Elsewhere in these tests 1 gives
  // the organization-wide reading text and 4 the Internet-wide editing text.
  expect(screen.getByText('Can be read by someone who has the link on the Internet')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: /^Add collaborators/ }));
  await advance(100);
  expect(lines.some(line => line.startsWith('addCollaborator: '))).toBe(true);
  expect(setup.host.callsOf('hiddenTabbar').at(-1)).toEqual([true]);
});

test('"Copy link" puts the document address on the clipboard and shows the notice for a second', async () => {
  // Fetches the mocked module itself, so the assertion looks at the same setString the app calls.
  const Clipboard = jest.requireMock('@react-native-clipboard/clipboard');
  await showRecent([refFile('d1', 'Notes', { file_info: { id: 'd1', name: 'Notes', type: 'cloudDocument', document_url: 'https://docs/d1' } })]);
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
  await settle();
  expect(Clipboard.setString).toHaveBeenCalledWith('https://docs/d1');
  expect(screen.getByText('Copy Success')).toBeTruthy();
  // The notice must still be there before this step and gone after it, which ties its life to at
  // most 1000 ms from here.
  await advance(1000);
  expect(screen.queryByText('Copy Success')).toBeNull();
});

test('the copy notice lies over the whole window, header and all, not over the list alone', async () => {
  await showFolder('My space', [objectFile('d1', 'Notes', { type: 'cloudDocument', document_url: 'https://docs/d1' })]);
  await openSheet();
  fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
  await settle();
  let holder = screen.getByTestId('copy-notice').parent;
  // Climbs past ancestors without a testID and past those repeating the notice's own, stopping at
  // the first other named one. If none exists, holder ends as null and the next assertion fails
  // instead of passing by accident.
  while (holder && (holder.props.testID === undefined || holder.props.testID === 'copy-notice')) holder = holder.parent;
  expect(holder?.props.testID).toBe('drive-window');
  expect(screen.getByTestId('copy-notice').props.style).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
  await advance(1000);
  expect(screen.queryByText('Copy Success')).toBeNull();
});

test('sorting the recent list reverses it each time; the folder file list orders by change time', async () => {
  await showRecent([refFile('a', 'A'), refFile('b', 'B'), refFile('c', 'C')]);
  // The single-letter file names exist for this filter: it drops Sort and other buttons and leaves
  // the entries in screen order.
  const order = () => screen.getAllByRole('button').map(shownName).filter(name => /^[A-C]$/.test(name));
  // The pattern accepts the label "Sort" alone or at the end of a longer one after a comma.
  // Sorting here flips whatever order is shown, so two presses restore the first.
  fireEvent.press(screen.getByRole('button', { name: /(^|, )Sort$/ }));
  expect(order()).toEqual(['C', 'B', 'A']);
  fireEvent.press(screen.getByRole('button', { name: /(^|, )Sort$/ }));
  expect(order()).toEqual(['A', 'B', 'C']);
});

// The files arrive as B, A, C. Neither that order nor its reverse is A, B, C, so the expectation
// can only be met by comparing modified_time, and the second press shows that the order does not
// flip as in the recent list.
test('sorting the folder file list twice gives the same order, earliest first', async () => {
  await showFolder('My space', [
    objectFile('b', 'B', { modified_time: '2026-12-02T00:00:00Z' }),
    objectFile('a', 'A', { modified_time: '2026-12-01T00:00:00Z' }),
    objectFile('c', 'C', { modified_time: '2026-12-03T00:00:00Z' }),
  ]);
  const order = () => screen.getAllByRole('button').map(shownName).filter(name => /^[A-C]$/.test(name));
  fireEvent.press(screen.getByRole('button', { name: /(^|, )Sort$/ }));
  expect(order()).toEqual(['A', 'B', 'C']);
  fireEvent.press(screen.getByRole('button', { name: /(^|, )Sort$/ }));
  expect(order()).toEqual(['A', 'B', 'C']);
});

test('the mode control switches rows to tiles and back, named by the mode it switches to', async () => {
  await showRecent([refFile('a', 'A')]);
  // The full date and time appears in rows but not in tiles, so its presence tells which mode is
  // shown.
  expect(screen.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Grid view' }));
  expect(screen.queryByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'List view' }));
  expect(screen.getByRole('button', { name: 'Grid view' })).toBeTruthy();
});

test('a "DriveCollaborator" event opens the collaborators screen and hides the tab bar', async () => {
  const setup = await showRecent([]);
  // The payload is encoded twice: data is itself a JSON string inside the JSON event. The emit is
  // wrapped in act because it reaches React from outside a rendered control.
  await act(async () => setup.host.emit(JSON.stringify({ eventName: 'DriveCollaborator', data: JSON.stringify([{ pid: 'u-2', type: 1 }]) })));
  await advance(600);
  expect(lines).toContain('zunoEventHandle data:  [{"pid":"u-2","type":1}]');
  expect(setup.host.callsOf('hiddenTabbar').at(-1)).toEqual([true]);
});

export type { DriveSetup };

describe('share sheet paths', () => {
  // One member of each type: 1 is a user, 2 a session, 3 a department. Each keeps its name in a
  // different field, which the chooser test relies on.
  const members = [member(0), { type: 2, pid: 's-1', power: 1, zuno_session: { name: 'Launch' } }, { type: 3, pid: 'd-1', zuno_dep: { deptName: 'Design' } }];

  // Registers the share answer, then opens the sheet of the first entry and its share sheet. The
  // order matters, since pressing Share sends the request.
  async function openShare(setup: DriveSetup) {
    setup.service.on('POST', api.SEL_SHARE, { code: 0, val: { share_type: 1, owner_userinfo: { name: 'Mika Tanaka' } }, data: members });
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await advance(500);
  }

  test('the recent list logs the members as the service sent them', async () => {
    const setup = await showRecent([refFile('f1', 'Budget.pdf')]);
    await openShare(setup);
    expect(lines).toContain(`getCollaborators:  ${JSON.stringify(members)}`);
  });

  test('"Invite collaborators" hands the members to the host chooser 500 ms later', async () => {
    const setup = await showRecent([refFile('f1', 'Budget.pdf')]);
    await openShare(setup);
    fireEvent.press(screen.getByRole('button', { name: /, Invite collaborators$/ }));
    // Stopping at 499 and then adding 1 pins the delay from both sides: a call that came early
    // would fail the empty check, a late one the next.
    await advance(499);
    expect(setup.host.callsOf('openMemberChooser')).toEqual([]);
    await advance(1);
    // The host receives the list as one JSON string. Each nested name becomes a flat field chosen
    // by type, user_name, session_name or dept_name, and power is not passed on.
    expect(setup.host.callsOf('openMemberChooser').map(([list]) => JSON.parse(String(list)))).toEqual([
      [
        { type: 1, pid: 'u-0', user_name: 'Member0' },
        { type: 2, pid: 's-1', session_name: 'Launch' },
        { type: 3, pid: 'd-1', dept_name: 'Design' },
      ],
    ]);
  });

  test('coming back from link sharing reopens the sheet with the permission chosen there', async () => {
    const setup = await showRecent([refFile('f1', 'Budget.pdf')]);
    await openShare(setup);
    expect(screen.getByText('People in the organization who get the link can read')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Link Sharing/ }));
    await advance(600);
    expect(setup.host.callsOf('hiddenTabbar').at(-1)).toEqual([true]);
    setup.service.on('POST', api.DR_SHARE_TYPE, { code: 0 });
    fireEvent.press(screen.getByRole('radio', { name: 'Can be edited by someone who has the link on the Internet' }));
    await settle();
    // shareConfigOption is what tells the list, on return, to reopen its share sheet. It is
    // cleared once that has happened, as the last assertion checks.
    expect(setup.store.getState()).toMatchObject({ share_type: 4, shareConfigOption: true });
    // Screens below stay mounted with their own Back buttons; the last one belongs to the screen
    // on top.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.press(backs[backs.length - 1]);
    await advance(600);
    expect(screen.getByText('Can be edited by someone who has the link on the Internet')).toBeTruthy();
    expect(setup.store.getState().shareConfigOption).toBe(false);
  });

  test('link sharing opened from the favourites does not reopen the share sheet of another list later', async () => {
    const setup = await showRecent([refFile('f1', 'Budget.pdf')]);
    await openShare(setup);
    // The sheet has to be gone before the home's "Favorite" button is pressed below, because
    // getByRole fails when two buttons share the name.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(600);
    const favourite = refFile('f2', 'Plan.pdf', { is_collection: 2, collection_id: 'c-f2', file_info: { id: 'f2', name: 'Plan.pdf', type: '', file_extension: 'pdf', path: '/', user_id: 'u-1' } });
    setup.service.on('POST', api.PREFIX_COLLECT_LIST, { code: 0, data: [favourite] }).on('POST', api.DR_SHARE_TYPE, { code: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    await advance(2600);
    // The recent list is still mounted under the favourites, so the last More button is the
    // favourite's.
    await openSheet(screen.getAllByRole('button', { name: /^More, / }).length - 1);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await advance(500);
    fireEvent.press(screen.getAllByRole('button', { name: /^Link Sharing/ }).at(-1)!);
    await advance(600);
    fireEvent.press(screen.getByRole('radio', { name: 'Can be edited by someone who has the link on the Internet' }));
    await settle();
    // Two steps back: from link sharing to the favourites, then to the home. The buttons are
    // queried anew on each pass, since the first step changes which one is last.
    for (let step = 0; step < 2; step++) {
      const backs = screen.getAllByRole('button', { name: 'Back' });
      fireEvent.press(backs[backs.length - 1]);
      await advance(600);
    }
    expect(setup.store.getState().shareConfigOption).toBe(false);
    // A flag left set would show up here, as the recent list opening its own share sheet on
    // return.
    expect(screen.queryByTestId('share-circles')).toBeNull();
  });

  test('a refused share answer leaves the sheet as it was', async () => {
    const setup = await showFolder('My space', [objectFile('f1', 'Budget.pdf')]);
    setup.service.on('POST', api.SEL_SHARE, { code: 403 });
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await advance(1000);
    // getByTestId throws if the sheet is missing, so this also proves that it opened despite the
    // refusal. The text below is the one shown without a usable answer.
    expect(within(screen.getByTestId('share-circles')).queryByText('+3')).toBeNull();
    expect(screen.getByText('People with link can view')).toBeTruthy();
    expect(lines).toContain('getCollaborators param : {"run_type":2,"fid_ps":"f1"}');
  });
});

test('while an operation runs, favourite, quick access and delete are disabled', async () => {
  const setup = await showRecent([refFile('f1', 'Budget.pdf')]);
  // on sets what will be answered and hold keeps that answer back, which leaves the operation
  // running until release.
  setup.service.on('POST', api.PREFIX_ADD_COLLECT, { code: 0 }).hold('POST', api.PREFIX_ADD_COLLECT);
  await openSheet();
  const sheet = within(screen.getByTestId('action-sheet'));
  fireEvent.press(sheet.getByRole('button', { name: 'Favorite' }));
  await settle();
  for (const name of ['Favorite', 'Add to quick-access', 'Delete']) expect(sheet.getByRole('button', { name })).toBeDisabled();
  // Rename stays available, so the lock covers the three direct operations and not the whole
  // sheet.
  expect(sheet.getByRole('button', { name: 'Rename' })).toBeEnabled();
  setup.service.release('POST', api.PREFIX_ADD_COLLECT);
  await settle();
  expect(screen.queryByTestId('action-sheet')).toBeNull();
});

describe('stray values in the lists of an answer are left out', () => {
  // null and [] both have typeof "object", so a bare typeof check would let them through. The cast
  // to never[] lets the values be spread into any typed list, and they come first so that code
  // reading the start of a list meets them.
  const STRAY = [null, 7, 'x', []] as never[];

  test('quick access and recent files on the home, sorted', async () => {
    await showDrive(setUpDrive({ quick: [...STRAY, refFile('q1', 'Pinned.pdf')], recent: [...STRAY, refFile('f1', 'Budget.pdf')] }));
    expect(screen.getByText('Quick access')).toBeTruthy();
    // Sorting is included because it handles the list again after loading.
    fireEvent.press(screen.getByRole('button', { name: /(^|, )Sort$/ }));
    // Only the recent file has a More button; the quick access entry adds none. A stray value
    // drawn as a row would raise the count.
    expect(screen.getAllByRole('button', { name: /^More, / })).toHaveLength(1);
    expect(screen.getAllByText('Budget.pdf')).toHaveLength(1);
  });

  test('a folder listing, sorted', async () => {
    await showFolder('My space', [...STRAY, objectFile('f1', 'Budget.pdf')]);
    // The folder sort reads a field from its entries, and reading one from null throws, so stray
    // values must be gone before it runs.
    fireEvent.press(screen.getByRole('button', { name: /(^|, )Sort$/ }));
    expect(screen.getAllByRole('button', { name: /^More, / })).toHaveLength(1);
  });

  test('the members of a share answer', async () => {
    const setup = await showRecent([refFile('f1', 'Budget.pdf')]);
    setup.service.on('POST', api.SEL_SHARE, { code: 0, val: { share_type: 1 }, data: [...STRAY, member(0)] });
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await advance(500);
    // getByText fails on several matches as well as on none, so exactly one member circle is
    // drawn.
    expect(within(screen.getByTestId('share-circles')).getByText('Me')).toBeTruthy();
    expect(within(screen.getByTestId('share-circles')).queryByText('+3')).toBeNull();
  });
});

describe('repeated row controls', () => {
  // The third file has an empty name, so its button must carry the locale's word for an untitled
  // file. as const keeps the locales as literal types, which lets the gridName table below be
  // indexed by them.
  test.each([
    ['en-US', ['More, Budget 2027.xlsx', 'More, Plan.docx', 'More, Untitled']],
    ['ja-JP', ['その他、Budget 2027.xlsx', 'その他、Plan.docx', 'その他、無題']],
    ['zh-TW', ['更多，Budget 2027.xlsx', '更多，Plan.docx', '更多，未命名']],
  ] as const)('in %s each More button is named with its row, in rows and in tiles', async (locale, expected) => {
    const setup = setUpDrive({
      recent: [refFile('f1', 'Budget 2027.xlsx'), refFile('f2', 'Plan.docx'), refFile('f3', '', { file_info: { id: 'f3', name: '', type: 'file' } })],
    });
    await showDrive(setup, { locale });
    // Each locale joins the word and the name with its own comma, so the pattern allows all three.
    const names = () => screen.getAllByRole('button', { name: /^(More|その他|更多)[,、，]/ }).map(button => button.props.accessibilityLabel);
    expect(names()).toEqual(expected);
    const gridName = { 'en-US': 'Grid view', 'ja-JP': 'グリッド表示', 'zh-TW': '格狀檢視' }[locale];
    fireEvent.press(screen.getByRole('button', { name: gridName }));
    expect(names()).toEqual(expected);
  });

  test('a list under the floating create button ends with room for it under its last row; a list without it ends at its rows', async () => {
    const setup = await showRecent([refFile('f1', 'Budget.pdf', { is_collection: 2 })]);
    // Reads the padding of the last mounted list, the one on top after the favourites open. The
    // style is flattened first because it may be an array.
    const bottomRoom = () => {
      const lists = screen.UNSAFE_getAllByType(VirtualizedList);
      return StyleSheet.flatten(lists.at(-1)!.props.contentContainerStyle).paddingBottom;
    };
    expect(screen.getByRole('button', { name: 'New document' })).toBeTruthy();
    // A lower bound only: the list may leave more room than the button needs, but with less its
    // last row could not scroll clear of the button.
    expect(bottomRoom()).toBeGreaterThanOrEqual(CREATE_DOC_ROOM);
    setup.service.on('POST', api.PREFIX_COLLECT_LIST, { code: 0, data: [refFile('f1', 'Budget.pdf', { is_collection: 2 })] });
    fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    await advance(2600);
    expect(screen.queryByRole('button', { name: 'New document' })).toBeNull();
    // the favourites keep the host tab bar's height under their rows, and no more
    expect(bottomRoom()).toBe(49);
  });
});
