/*
 * Drives the mounted navigator through a fake host and a fake drive service, and reads the results
 * from the screen, the recorded host calls and the recorded requests. A rendering test builds its
 * setup first, scripts the pending event or service answers it needs, and then calls showDrive.
 * Presses and emitted events are followed by a wait, so the stack has moved before the next check.
 * The event table alone renders nothing: it hands events straight to handleNavigatorEvent with a
 * stub navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance, settle } from '../shell/testing/render';
import { handleNavigatorEvent, type NavigatorRef } from '../shell/useHostEvents';
import { DRIVE_EVENTS } from './DriveNavigator';
import { PREFIX_CREATE_DOC } from './service/endpoints';
import { captureLog } from './testing/fakeDrive';
import { installDriveTestEnvironment } from './testing/driveTestEnvironment';
import { setUpDrive, showDrive } from './testing/renderDrive';

/**
 * Log lines are collected for the whole module; the create test looks in them for the new
 * document's address.
 */
const lines = captureLog();
installDriveTestEnvironment();

test('a "Drive" event sent before the stack is ready resets to the home once it is', async () => {
  const setup = setUpDrive();
  setup.host.setPendingEvent('{"eventName":"Drive","data":""}');
  await showDrive(setup, { event: false });
  await advance(200);
  expect(screen.getByText(' Drive & Doc ')).toBeTruthy();
  expect(setup.host.callsOf('getIdentifyToken').length).toBeGreaterThan(0);
});

test('"goBack" on the home leaves the home showing; elsewhere it goes back one screen', async () => {
  const setup = setUpDrive();
  await showDrive(setup);
  // The home is the bottom of the stack, so canGoBack is false and the handler leaves it alone.
  // The same event sent from my space below pops that screen.
  await act(async () => setup.host.emit({ eventName: 'goBack', data: {} }));
  await advance(100);
  expect(screen.getByText(' Drive & Doc ')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'My space' }));
  await advance(600);
  expect(screen.getByRole('button', { name: 'New folder' })).toBeTruthy();
  await act(async () => setup.host.emit({ eventName: 'goBack', data: {} }));
  await advance(600);
  expect(screen.queryByRole('button', { name: 'New folder' })).toBeNull();
});

test('at the top of my space the create button sends /untitled in space 0 and opens the new document', async () => {
  const setup = setUpDrive();
  setup.service.on('POST', PREFIX_CREATE_DOC, { code: 0, data: 'https://docs.example/new-1' });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'My space' }));
  await advance(600);
  fireEvent.press(screen.getByRole('button', { name: 'New document' }));
  await settle();
  // Comparing the whole list also proves that one press sent one request.
  expect(setup.service.bodiesTo('POST', PREFIX_CREATE_DOC)).toEqual([{ path: '/untitled', is_path: 0 }]);
  // The host gets its argument as JSON text, so this comparison depends on key order too: url,
  // then hideNavigator.
  expect(setup.host.callsOf('openBrowser')).toEqual([[JSON.stringify({ url: 'https://docs.example/new-1', hideNavigator: true })]]);
  expect(lines).toContain('data: https://docs.example/new-1');
  expect(screen.queryByTestId('busy-indicator')).toBeNull();
});

// The flag picks the kind of failure: true makes the request itself fail, false answers with code
// 0 but no data.
test.each([
  ['an answer without data', false],
  ['a network failure', true],
])('%s only hides the busy indicator', async (_name, fail) => {
  const setup = setUpDrive();
  if (fail) setup.service.fail('POST', PREFIX_CREATE_DOC);
  else setup.service.on('POST', PREFIX_CREATE_DOC, { code: 0 });
  // Holding the answer keeps the request open long enough to see the indicator; without it, settle
  // could finish the request before the first check.
  setup.service.hold('POST', PREFIX_CREATE_DOC);
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'New document' }));
  await settle();
  expect(screen.getByTestId('busy-indicator')).toBeTruthy();
  setup.service.release('POST', PREFIX_CREATE_DOC);
  await settle();
  expect(screen.queryByTestId('busy-indicator')).toBeNull();
  expect(setup.host.callsOf('openBrowser')).toEqual([]);
});

test('no create button shows while a screen has switched it off', async () => {
  const setup = setUpDrive();
  await showDrive(setup);
  // Seeing the button on the home first gives the later absence a meaning: it was there and went
  // away.
  expect(screen.getByRole('button', { name: 'New document' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Shared space' }));
  await advance(600);
  expect(screen.queryByRole('button', { name: 'New document' })).toBeNull();
});

// Columns are the event, the handler's result and the number of resets. DriveCollaborator and
// NoSuchEvent have no handler of their own, so their true comes from othersHandled.
test.each([
  ['Drive', true, 1],
  ['DriveCollaborator', true, 0],
  ['goBack', false, 0],
  ['NoSuchEvent', true, 0],
])('a "%s" event switches slides on: %s', (eventName, slides, resets) => {
  // The stub has just the three functions the handlers touch, hence the cast to NavigatorRef.
  const navigation = { canGoBack: () => false, goBack: jest.fn(), reset: jest.fn() };
  expect(handleNavigatorEvent(DRIVE_EVENTS, { eventName, data: {} }, navigation as unknown as NavigatorRef)).toBe(slides);
  expect(navigation.reset).toHaveBeenCalledTimes(resets);
});

test('the tab bar and the create button follow the screen on top, told once per change and never by a timer', async () => {
  const setup = setUpDrive();
  await showDrive(setup);
  // The first argument of each hiddenTabbar call, in the order sent.
  const told = () => setup.host.callsOf('hiddenTabbar').map(([hidden]) => hidden);
  const button = () => screen.queryByRole('button', { name: 'New document' }) !== null;
  expect(told().at(-1)).toBe(false);
  expect(button()).toBe(true);
  // Calls made while starting up are counted and cut off, so the later slices hold the changes
  // caused by the presses alone.
  const before = told().length;
  fireEvent.press(screen.getByRole('button', { name: 'Shared space' }));
  await advance(600);
  expect(told().slice(before)).toEqual([true]);
  expect(button()).toBe(false);
  // Three idle seconds must add no call; a repeating timer would lengthen the list.
  await advance(3000);
  expect(told().slice(before)).toEqual([true]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await advance(600);
  expect(told().slice(before)).toEqual([true, false]);
  expect(button()).toBe(true);
});
