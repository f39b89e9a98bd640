/*
 * Runs the collaborators screen inside the whole drive, with the service and the host scripted by
 * the setup. `manage` reaches the screen by pressing through a file's menus and shows present
 * members; `invite` reaches it by a host event and shows picked ones. Both return the setup, on
 * which a test scripts further answers and later reads the request bodies sent. `choose` then acts
 * on a row through the permission sheet, and `shownRows` reads back what the list displays.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { advance, settle } from '../../shell/testing/render';
import * as api from '../service/endpoints';
import { captureLog } from '../testing/fakeDrive';
import { installDriveTestEnvironment } from '../testing/driveTestEnvironment';
import { refFile, setUpDrive, showDrive, type DriveSetup } from '../testing/renderDrive';
import type { MemberEntry } from '../service/types';

captureLog();
// Each test walks the drive from its home; on a busy machine that takes longer than jest's default.
jest.setTimeout(30_000);
/**
 * Holds the mock that records alerts. Tests that expect no alert depend on calls from earlier
 * tests not carrying over.
 */
const alert = installDriveTestEnvironment();

/**
 * Listed in the service's order, which the screen turns round. Each type keeps its name under a
 * different key, and the third record has no `power` on purpose, to reach the fallback permission.
 */
const MEMBERS: MemberEntry[] = [
  { type: 1, pid: 'u-1', power: 3, zuno_userinfo: { name: 'Mika Tanaka' } },
  { type: 1, pid: 'u-2', power: 2, zuno_userinfo: { name: 'Ken Sato' } },
  { type: 2, pid: 's-1', zuno_session: { name: 'Product Launch' } },
  { type: 3, pid: 'd-1', power: 1, zuno_dep: { deptName: 'Engineering' } },
];

/** Opens the collaborators of Budget.pdf from the share sheet's "Add collaborators" row. */
async function manage(members: MemberEntry[] = MEMBERS): Promise<DriveSetup> {
  // Exactly one recent file, because the "More" query below matches by pattern and `getByRole`
  // throws on a second match. Its id comes back as `fid_ps` in the request bodies.
  const setup = setUpDrive({ recent: [refFile('f1', 'Budget.pdf')] });
  // Scripted before the drive shows, so the answer is ready whenever a screen asks for the
  // members.
  setup.service.on('POST', api.SEL_SHARE, { code: 0, val: { share_type: 1, owner_userinfo: { name: 'Mika Tanaka' } }, data: members });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: /^More, / }));
  // The next query looks for a button that this press brings up, and `getByRole` throws if it is
  // not there yet, so a wait follows every press.
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await advance(500);
  fireEvent.press(screen.getByRole('button', { name: /^Add collaborators/ }));
  await advance(600);
  return setup;
}

/**
 * The host's records are flat, with a differently named title field per type and no `power`, so
 * every invited row starts as View Only.
 */
const INVITED = [
  { type: 1, pid: '10002', user_name: 'Ken Sato', org_name: 'Zuno Dev Team' },
  { type: 2, pid: 's-201', session_name: 'Product Launch' },
  { type: 3, pid: 'd-301', dept_name: 'Engineering' },
];

/** The host hands back chosen members as the "DriveCollaborator" event, its data as JSON text. */
async function invite(chosen: unknown = INVITED): Promise<DriveSetup> {
  const setup = setUpDrive();
  await showDrive(setup);
  await act(async () => {
    // The event carries only the people, so the store must already name the file and the run type;
    // the requests sent later take `f1` and 2 from here.
    setup.store.dispatch({ type: 'setFid_ps', value: 'f1' });
    setup.store.dispatch({ type: 'setRun_type', value: 2 });
  });
  // Encoded twice: the message is JSON text, and its `data` field is JSON text again.
  await act(async () => setup.host.emit(JSON.stringify({ eventName: 'DriveCollaborator', data: JSON.stringify(chosen) })));
  await advance(600);
  return setup;
}

/** Titles of the rows, top to bottom, with the permission each shows. */
function shownRows(): Array<[string, string]> {
  // `getAllByTestId` throws when there are no rows, so an empty list has to be checked through its
  // picture instead. The pattern matches any non-blank text, and each control must hold exactly
  // one.
  return screen.getAllByTestId('collaborator-row').map(row => {
    const title = within(row).getByTestId('collaborator-title');
    const control = within(row).getByRole('button');
    return [String(title.props.children), String(within(control).getByText(/\S/).props.children)];
  });
}

function controlOf(title: string) {
  // Takes the first row with that title, so the titles in the test data must be unique.
  const row = screen.getAllByTestId('collaborator-row').find(r => within(r).queryAllByText(title).length > 0);
  if (!row) throw new Error(`no row for ${title}`);
  return within(row).getByRole('button');
}

async function choose(title: string, permission: 'Can Edit' | 'View Only' | 'Remove') {
  fireEvent.press(controlOf(title));
  await settle();
  // The sheet offers the permissions as radios, since one of them is current, but Remove as a
  // plain button.
  const role = permission === 'Remove' ? 'button' : 'radio';
  fireEvent.press(screen.getByRole(role, { name: permission }));
  await settle();
}

describe('manage mode', () => {
  test('the last record shows first, a missing power is View Only, and the owner is locked', async () => {
    const setup = await manage();
    // MEMBERS read from its end: power 1 gives View Only, the missing power gives the same, 2
    // gives Can Edit and 3 gives owner.
    expect(shownRows()).toEqual([
      ['Engineering', 'View Only'],
      ['Product Launch', 'View Only'],
      ['Ken Sato', 'Can Edit'],
      ['Mika Tanaka', 'owner'],
    ]);
    expect(controlOf('Mika Tanaka')).toBeDisabled();
    expect(setup.store.getState().showCreateDoc).toBe(false);
    // Only the last call counts, as earlier screens may have set the tab bar too.
    expect(setup.host.callsOf('hiddenTabbar').at(-1)).toEqual([true]);
  });

  test('the permission sheet marks the current permission; a change is sent and shown on success', async () => {
    const setup = await manage();
    // The text '0000' counts as success for this request, just as the number 0 does in other
    // tests.
    setup.service.on('POST', api.EDIT_SHARE, { code: '0000' });
    fireEvent.press(controlOf('Product Launch'));
    await settle();
    expect(screen.getByRole('radio', { name: 'View Only' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Can Edit' })).not.toBeChecked();
    expect(screen.getByText('Set as owner')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Can Edit' }));
    await settle();
    // `type` and `pid` come from the record, `run_type` is 1 in manage mode, and power 2 stands
    // for Can Edit.
    expect(setup.service.bodiesTo('POST', api.EDIT_SHARE)).toEqual([{ type: 2, pid: 's-1', run_type: 1, fid_ps: 'f1', power: 2 }]);
    expect(shownRows()[1]).toEqual(['Product Launch', 'Can Edit']);
  });

  // The two ways to fail are an answer with a refusing code and a request that breaks off.
  // `arrange` runs after `manage`, so opening the screen is not affected.
  test.each([
    ['refused', (setup: DriveSetup) => setup.service.on('POST', api.EDIT_SHARE, { code: 403 })],
    ['failing', (setup: DriveSetup) => setup.service.fail('POST', api.EDIT_SHARE)],
  ])('a %s change leaves the permission as it was and says the request failed', async (_what, arrange) => {
    const setup = await manage();
    arrange(setup);
    await choose('Ken Sato', 'View Only');
    expect(shownRows()[2]).toEqual(['Ken Sato', 'Can Edit']);
    expect(screen.queryByTestId('request-spinner')).toBeNull();
    expect(alert).toHaveBeenCalledWith('Request failed');
  });

  test('the spinner shows while a request runs', async () => {
    const setup = await manage();
    // `hold` keeps the answer back until `release`, which leaves time to look at the screen in
    // between.
    setup.service.on('POST', api.EDIT_SHARE, { code: 0 }).hold('POST', api.EDIT_SHARE);
    await choose('Engineering', 'Can Edit');
    expect(screen.getByTestId('request-spinner')).toBeTruthy();
    setup.service.release('POST', api.EDIT_SHARE);
    await settle();
    expect(screen.queryByTestId('request-spinner')).toBeNull();
  });

  test('Remove takes the record off at once and sends DEL_SHARE; a failure keeps it off and says the request failed', async () => {
    const setup = await manage();
    setup.service.fail('POST', api.DEL_SHARE);
    await choose('Ken Sato', 'Remove');
    // A removal names the record only; unlike a change of permission it sends no `power`.
    expect(setup.service.bodiesTo('POST', api.DEL_SHARE)).toEqual([{ type: 1, pid: 'u-2', run_type: 1, fid_ps: 'f1' }]);
    // The row is not put back after the failure, whereas a failed change of permission leaves the
    // old value showing.
    expect(shownRows().map(([title]) => title)).toEqual(['Engineering', 'Product Launch', 'Mika Tanaka']);
    expect(alert).toHaveBeenCalledWith('Request failed');
  });

  test('a change the service takes says nothing', async () => {
    const setup = await manage();
    setup.service.on('POST', api.EDIT_SHARE, { code: 0 }).on('POST', api.DEL_SHARE, { code: 0 });
    await choose('Ken Sato', 'View Only');
    await choose('Engineering', 'Remove');
    expect(shownRows()).toEqual([['Product Launch', 'View Only'], ['Ken Sato', 'View Only'], ['Mika Tanaka', 'owner']]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('with no members the empty picture shows', async () => {
    await manage([]);
    expect(screen.getByTestId('collaborators-empty')).toBeTruthy();
    // The send button belongs to the invite bar, which manage mode does not mount.
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
  });
});

describe('invite mode', () => {
  test('permissions change on the screen alone; removing the second keeps the others’ own; send lists them', async () => {
    const setup = await invite();
    setup.service.on('POST', api.DEL_SHARE, { code: 0 }).on('POST', api.ADD_SHARE, { code: 0 });
    expect(shownRows()).toEqual([
      ['Engineering', 'View Only'],
      ['Product Launch', 'View Only'],
      ['Ken Sato', 'View Only'],
    ]);
    await choose('Ken Sato', 'Can Edit');
    // Nobody has been invited yet, so the new permission is kept locally and travels with the
    // later ADD_SHARE.
    expect(setup.service.bodiesTo('POST', api.EDIT_SHARE)).toEqual([]);
    await choose('Product Launch', 'Remove');
    expect(setup.service.bodiesTo('POST', api.DEL_SHARE)).toEqual([{ type: 2, pid: 's-201', run_type: 2, fid_ps: 'f1' }]);
    // Ken Sato moves from the third row to the second. A permission tied to the row's place rather
    // than to the record would be lost here.
    expect(shownRows()).toEqual([
      ['Engineering', 'View Only'],
      ['Ken Sato', 'Can Edit'],
    ]);

    fireEvent.changeText(screen.getByPlaceholderText('Add message to your collaborators'), 'Budget for review');
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    await advance(600);
    // Members go out in the order they were picked, not in the reversed order shown, and without
    // their names. The power of 2 is the change made above; 1 is the untouched default.
    expect(setup.service.bodiesTo('POST', api.ADD_SHARE)).toEqual([
      {
        fid_ps: 'f1',
        member_list: [
          { pid: '10002', type: 1, power: 2 },
          { pid: 'd-301', type: 3, power: 1 },
        ],
        run_type: 2,
        explain: 'Budget for review',
        send_notification: true,
      },
    ]);
    // A successful send leaves the screen, so the rows are gone and the home's title is back.
    expect(screen.queryByTestId('collaborator-row')).toBeNull();
    expect(screen.getByText('Drive & Doc')).toBeTruthy();
  });

  test('with the notification off the field gives way, and the message last typed still goes along', async () => {
    const setup = await invite();
    setup.service.on('POST', api.ADD_SHARE, { code: 0 });
    fireEvent.changeText(screen.getByPlaceholderText('Add message to your collaborators'), 'Hello');
    const box = screen.getByRole('checkbox', { name: 'Send notification' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Send notification' })).not.toBeChecked();
    // The field is unmounted here, so its text must be kept outside it to be sent below.
    expect(screen.queryByPlaceholderText('Add message to your collaborators')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    await settle();
    expect(setup.service.bodiesTo('POST', api.ADD_SHARE)).toEqual([expect.objectContaining({ explain: 'Hello', send_notification: false })]);
  });

  test('a refused invitation says so, keeps the screen and its records, and can be sent again', async () => {
    const setup = await invite();
    setup.service.on('POST', api.ADD_SHARE, { code: 403 });
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    await settle();
    expect(alert).toHaveBeenCalledWith('Request failed');
    expect(shownRows()).toHaveLength(3);
    // This answer takes the place of the 403, so the same button now succeeds.
    setup.service.on('POST', api.ADD_SHARE, { code: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    await advance(600);
    // Two bodies: the refused attempt and the one that went through.
    expect(setup.service.bodiesTo('POST', api.ADD_SHARE)).toHaveLength(2);
    expect(screen.queryByTestId('collaborator-row')).toBeNull();
  });

  test('removing an invited record that was never shared says nothing, whatever the service answers', async () => {
    const setup = await invite();
    setup.service.on('POST', api.DEL_SHARE, { code: 403 });
    await choose('Product Launch', 'Remove');
    expect(setup.service.bodiesTo('POST', api.DEL_SHARE)).toHaveLength(1);
    expect(shownRows().map(([title]) => title)).toEqual(['Engineering', 'Ken Sato']);
    // In manage mode a failed removal raises an alert; here it must stay silent.
    expect(alert).not.toHaveBeenCalled();
  });

  test('a second tap on send while the first runs sends once', async () => {
    const setup = await invite();
    setup.service.on('POST', api.ADD_SHARE, { code: 0 }).hold('POST', api.ADD_SHARE);
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    // Pressed with no wait in between and with the first answer still held, so the second press
    // meets a running request.
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    setup.service.release('POST', api.ADD_SHARE);
    await advance(600);
    expect(setup.service.bodiesTo('POST', api.ADD_SHARE)).toHaveLength(1);
  });

  // An empty `rows` means the case expects the empty picture. A record without names still gets a
  // row, with an empty title.
  test.each([
    ['a record without its names', [{ type: 1, pid: 'u-9' }], [['', 'View Only']]],
    ['data that is no list', { type: 1 }, []],
    ['broken JSON text', '[{', []],
  ])('%s shows without crashing', async (_what, chosen, rows) => {
    await invite(chosen);
    if (rows.length) expect(shownRows()).toEqual(rows);
    else expect(screen.getByTestId('collaborators-empty')).toBeTruthy();
  });
});

// Screens lower in the stack can have a Back button too, so the last one is pressed. The host
// event is passed as an object here and as JSON text in `invite`.
test.each([
  ['the back control', async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!)],
  ['the host’s goBack', async (setup: DriveSetup) => act(async () => setup.host.emit({ eventName: 'goBack', data: {} }))],
])('leaving by %s shows the create button and the host tab bar again', async (_way, leave) => {
  const setup = await manage();
  // Checked before leaving, so that the `true` at the end proves a change.
  expect(setup.store.getState().showCreateDoc).toBe(false);
  await leave(setup);
  await advance(600);
  expect(setup.host.callsOf('hiddenTabbar')).toContainEqual([false]);
  expect(setup.store.getState().showCreateDoc).toBe(true);
  expect(screen.getByText('Drive & Doc')).toBeTruthy();
});
