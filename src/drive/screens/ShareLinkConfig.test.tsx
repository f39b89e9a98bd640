/*
 * Walks from the home through My space, an item's menu and its share sheet to the link sharing
 * screen, then checks the switch, the four levels, the requests and the store. openLinkSharing
 * scripts each answer on that way, with level 3 as the default. Tests that need a refusal, a
 * failure or a delay arrange it after opening. The tests of going back run once for each way of
 * leaving the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance, settle } from '../../shell/testing/render';
import * as api from '../service/endpoints';
import { captureLog } from '../testing/fakeDrive';
import { installDriveTestEnvironment } from '../testing/driveTestEnvironment';
import { objectFile, setUpDrive, showDrive, type DriveSetup } from '../testing/renderDrive';

captureLog();
// Each test walks the drive from its home; on a busy machine that takes longer than jest's default.
jest.setTimeout(30_000);
const alert = installDriveTestEnvironment();

/**
 * The order matters: the row at index i stands for level i + 1, so level 3 is LEVELS[2].
 */
const LEVELS = [
  'People in the organization who get the link can read',
  'The people in the organization who get the link can edit',
  'Can be read by someone who has the link on the Internet',
  'Can be edited by someone who has the link on the Internet',
];

/** My space's Budget.pdf, its share sheet answered with `val`, then its "Link Sharing" row. */
async function openLinkSharing(val: unknown = { share_type: 3, owner_userinfo: { name: 'Mika Tanaka' } }): Promise<DriveSetup> {
  const setup = setUpDrive();
  setup.service
    .on('GET', api.PREFIX_MY_SPACE, { code: 0, data: { objects: [objectFile('f1', 'Budget.pdf')] } })
    .on('POST', api.SEL_SHARE, { code: 0, val, data: [] })
    .on('POST', api.DR_SHARE_TYPE, { code: '0000' });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'My space' }));
  await advance(600);
  fireEvent.press(screen.getByRole('button', { name: /^More, / }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await advance(1000);
  fireEvent.press(screen.getByRole('button', { name: /^Link Sharing/ }));
  await advance(1100);
  return setup;
}

const linkSwitch = () => screen.getByRole('switch', { name: 'Link Sharing' });
const level = (n: number) => screen.getByRole('radio', { name: LEVELS[n - 1] });
/**
 * Returns the numbers of all marked rows, not just the first, so a test also notices two marks at
 * once. With only the third row marked it gives [3], with none [].
 */
const checked = () => LEVELS.filter((_, i) => level(i + 1).props.accessibilityState?.checked).map(name => LEVELS.indexOf(name) + 1);

test('an item at level 3 opens switched on with the third row marked; the store takes it over', async () => {
  const setup = await openLinkSharing();
  expect(linkSwitch()).toBeChecked();
  expect(checked()).toEqual([3]);
  expect(setup.store.getState()).toMatchObject({ share_type: 3, shareConfigOption: true, showCreateDoc: false });
});

test('an item at level 0 opens switched off with no mark and the rows disabled', async () => {
  const setup = await openLinkSharing({ share_type: 0 });
  expect(linkSwitch()).not.toBeChecked();
  expect(checked()).toEqual([]);
  for (const n of [1, 2, 3, 4]) expect(level(n)).toBeDisabled();
  // The press on a disabled row must have no effect, so the list of sent bodies below stays empty.
  fireEvent.press(level(2));
  await settle();
  expect(setup.service.bodiesTo('POST', api.DR_SHARE_TYPE)).toEqual([]);
});

test('switching on clears the mark; a level then is sent and marked on success', async () => {
  const setup = await openLinkSharing({ share_type: 2 });
  // The item opens switched on, so it has to be switched off first; the change to on is what
  // clears the mark.
  fireEvent(linkSwitch(), 'valueChange', false);
  fireEvent(linkSwitch(), 'valueChange', true);
  expect(checked()).toEqual([]);
  expect(setup.service.bodiesTo('POST', api.DR_SHARE_TYPE)).toEqual([]);
  // Level 2 is also the level the item opened with. It is sent all the same, because with the mark
  // cleared it no longer counts as the chosen one.
  fireEvent.press(level(2));
  await settle();
  expect(setup.service.bodiesTo('POST', api.DR_SHARE_TYPE)).toEqual([{ run_type: 2, fid_ps: 'f1', share_type: 2 }]);
  expect(checked()).toEqual([2]);
  expect(setup.store.getState().share_type).toBe(2);
  expect(alert).not.toHaveBeenCalled();
});

test('tapping the chosen level again sends nothing; a second tap while one runs sends once', async () => {
  const setup = await openLinkSharing();
  // Level 3 is already marked, so this press must end before any request.
  fireEvent.press(level(3));
  await settle();
  expect(setup.service.bodiesTo('POST', api.DR_SHARE_TYPE)).toEqual([]);
  // Holding the answer keeps the first request running while the second row is pressed. Without it
  // the request could finish first, and level 1 would rightly be sent too.
  setup.service.hold('POST', api.DR_SHARE_TYPE);
  fireEvent.press(level(4));
  await settle();
  expect(screen.getByTestId('request-spinner')).toBeTruthy();
  fireEvent.press(level(1));
  // Once released, only level 4 has been sent and marked; the press on level 1 was dropped, not
  // queued.
  setup.service.release('POST', api.DR_SHARE_TYPE);
  await settle();
  expect(setup.service.bodiesTo('POST', api.DR_SHARE_TYPE)).toEqual([{ run_type: 2, fid_ps: 'f1', share_type: 4 }]);
  expect(screen.queryByTestId('request-spinner')).toBeNull();
  expect(checked()).toEqual([4]);
});

test.each([
  ['refused', (setup: DriveSetup) => setup.service.on('POST', api.DR_SHARE_TYPE, { code: 403 })],
  ['failing', (setup: DriveSetup) => setup.service.fail('POST', api.DR_SHARE_TYPE)],
])('a %s change keeps the level, hides the spinner and says the request failed', async (_what, arrange) => {
  const setup = await openLinkSharing();
  // Replaces the success that openLinkSharing scripted, so it must run after opening and before
  // the press.
  arrange(setup);
  fireEvent.press(level(1));
  await settle();
  expect(checked()).toEqual([3]);
  expect(setup.store.getState().share_type).toBe(3);
  expect(screen.queryByTestId('request-spinner')).toBeNull();
  expect(alert).toHaveBeenCalledWith('Request failed');
});

/**
 * Screens lower in the stack may have a Back control of their own, so the last one found is
 * pressed. The second way bypasses the controls and sends the event the host emits.
 */
const WAYS_BACK: Array<[string, (setup: DriveSetup) => Promise<unknown>]> = [
  ['the back control', async () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!)],
  ['the host’s goBack, as a swipe would', async setup => act(async () => setup.host.emit({ eventName: 'goBack', data: {} }))],
];

describe.each(WAYS_BACK)('back by %s', (_way, leave) => {
  test('the share sheet opens again with the level chosen here', async () => {
    const setup = await openLinkSharing();
    fireEvent.press(level(4));
    await settle();
    await leave(setup);
    await advance(600);
    expect(screen.getByText(LEVELS[3])).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Add collaborators/ })).toBeTruthy();
    expect(setup.store.getState()).toMatchObject({ share_type: 4, shareConfigOption: false });
    expect(setup.host.callsOf('hiddenTabbar')).toContainEqual([false]);
  });

  // Nothing was chosen, so leaving must hand back the level the screen opened with, 3, shown as
  // LEVELS[2].
  test('right after opening, the share sheet shows the level it showed before', async () => {
    const setup = await openLinkSharing();
    await leave(setup);
    await advance(600);
    expect(screen.getByText(LEVELS[2])).toBeTruthy();
    expect(setup.store.getState().share_type).toBe(3);
  });

  // Off and on again leaves no row marked here, but the service was never told and still holds 2.
  // The sheet must therefore show LEVELS[1], not an empty level.
  test('switched on again without a level, the sheet still shows what the service holds', async () => {
    const setup = await openLinkSharing({ share_type: 2 });
    fireEvent(linkSwitch(), 'valueChange', false);
    fireEvent(linkSwitch(), 'valueChange', true);
    await leave(setup);
    await advance(600);
    expect(screen.getByText(LEVELS[1])).toBeTruthy();
    expect(setup.service.bodiesTo('POST', api.DR_SHARE_TYPE)).toEqual([]);
  });
});

test('switching off and going back leaves the service’s level unchanged', async () => {
  const setup = await openLinkSharing();
  fireEvent(linkSwitch(), 'valueChange', false);
  expect(linkSwitch()).not.toBeChecked();
  // Switching off disables the rows but leaves the mark in place; only switching on clears it.
  expect(checked()).toEqual([3]);
  fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
  await advance(600);
  expect(setup.service.bodiesTo('POST', api.DR_SHARE_TYPE)).toEqual([]);
  expect(setup.store.getState().share_type).toBe(3);
});

// One row has a level that is not a number, the other has none at all. Both must open like an item
// that is not shared.
test.each([[{ share_type: 'x' }], [{}]])('an unreadable level %p opens switched off with no mark', async val => {
  await openLinkSharing(val);
  expect(linkSwitch()).not.toBeChecked();
  expect(checked()).toEqual([]);
});
