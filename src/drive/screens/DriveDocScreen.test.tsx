/*
 * Checks the drive home from sign-in onwards: when it signs in, which lists load, and what its
 * tiles open. Each test scripts the service and the host through `setUpDrive`, shows the drive,
 * then reads the screen, the store and the recorded calls. Several tests count calls, because a
 * list or a sign-in that runs once too often would not be visible on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';
import { advance, settle } from '../../shell/testing/render';
import { PREFIX_LOGIN, PREFIX_QUICK_ACCESS, PREFIX_RECENT } from '../service/endpoints';
import { captureLog } from '../testing/fakeDrive';
import { installDriveTestEnvironment } from '../testing/driveTestEnvironment';
import type { RefEntry } from '../service/types';
import { refFile, setUpDrive, showDrive, USER_ID } from '../testing/renderDrive';

captureLog();
installDriveTestEnvironment();

test('sign-in sends the token encoded in the query and as Authorization, then shows the lists', async () => {
  // The token contains `+` and `/` because both change when encoded, to %2B and %2F. The header
  // must carry the raw text, while a bare `+` in a query could be read as a space.
  const setup = setUpDrive({ recent: [refFile('f1', 'Budget.pdf')], token: 'a+b/c' });
  await showDrive(setup);
  const [call] = setup.service.callsTo('GET', PREFIX_LOGIN);
  expect(call.path).toBe(`${PREFIX_LOGIN}?identifyToken=a%2Bb%2Fc`);
  expect(call.headers.Authorization).toBe('a+b/c');
  expect(setup.store.getState().userId).toBe(USER_ID);
  expect(screen.getByText('Recent')).toBeTruthy();
  expect(screen.getByText('Budget.pdf')).toBeTruthy();
  expect(setup.service.bodiesTo('POST', PREFIX_RECENT)[0]).toEqual({ page: 1, page_size: 20 });
});

test('opening the home signs in once, not once for the first show and again for the focus', async () => {
  const setup = setUpDrive();
  await showDrive(setup, { event: false });
  // The home's refresh effect skips its first run and leaves the work to the focus effect;
  // otherwise both counts would be 2.
  expect(setup.service.callsTo('GET', PREFIX_LOGIN)).toHaveLength(1);
  expect(setup.host.callsOf('getIdentifyToken')).toHaveLength(1);
});

// '0000' passes as success for sharing requests but not for sign-in, even when a user id comes
// with it.
test.each([
  ['"0000"', { code: '0000', data: { data: { user_id: 'x' } } }],
  ['401', { code: 401, msg: 'Not logged in' }],
])('a sign-in answered %s is refused: the spinner stays in place of the lists', async (_name, answer) => {
  const setup = setUpDrive({ recent: [refFile('f1', 'Budget.pdf')] });
  setup.service.on('GET', PREFIX_LOGIN, answer);
  await showDrive(setup);
  expect(screen.getByTestId('signing-in')).toBeTruthy();
  expect(screen.queryByText('Recent')).toBeNull();
  // The lists are not only hidden: nothing was asked for on their behalf.
  expect(setup.service.callsTo('POST', PREFIX_RECENT)).toEqual([]);
  expect(setup.store.getState().userId).toBe('');
});

test('an empty identity token still signs in, but no list loads', async () => {
  const setup = setUpDrive({ token: '' });
  await showDrive(setup);
  // The home does not check the token before signing in. It hands the empty token down to the
  // lists, and they hold back their requests.
  expect(setup.service.callsTo('GET', PREFIX_LOGIN).length).toBeGreaterThan(0);
  expect(setup.service.callsTo('POST', PREFIX_RECENT)).toEqual([]);
  expect(setup.service.callsTo('POST', PREFIX_QUICK_ACCESS)).toEqual([]);
});

test('quick access shows a tile per entry of a type other than 0, with its title', async () => {
  // The filter looks at the entry's own `type`, not at the one inside `file_info`: the first entry
  // has an empty inner type and still shows, while Ghost has an outer type of 0 and does not.
  const quick = [
    refFile('f1', 'Plan.docx', { file_info: { id: 'f1', name: 'Plan.docx', type: '', file_extension: 'docx' } }),
    { ID: 'q2', type: 2, origin: 2, folder_info: { ID: 'd2', Name: 'Handbook', path: '/' }, UpdatedAt: '2026-12-01T10:00:00Z' },
    refFile('f3', 'Ghost', { type: 0 }),
  ];
  const setup = setUpDrive({ quick });
  await showDrive(setup);
  expect(screen.getByText('Quick access')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Plan.docx' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Handbook' })).toBeTruthy();
  expect(screen.queryByText('Ghost')).toBeNull();
});

test('without quick-access entries the section takes no space', async () => {
  await showDrive(setUpDrive());
  expect(screen.queryByText('Quick access')).toBeNull();
});

test('one pull to refresh loads quick access twice, at once and 2000 ms later', async () => {
  const setup = setUpDrive();
  await showDrive(setup);
  const before = setup.service.callsTo('POST', PREFIX_QUICK_ACCESS).length;
  // Calls the handler directly in place of a pull gesture.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  expect(setup.service.callsTo('POST', PREFIX_QUICK_ACCESS).length).toBe(before + 1);
  // The flag turns on at the pull and off after 2000 ms, and each change loads again. Stopping at
  // 1999 and then adding 1 pins the second load to that exact moment.
  await advance(1999);
  expect(setup.service.callsTo('POST', PREFIX_QUICK_ACCESS).length).toBe(before + 1);
  await advance(1);
  expect(setup.service.callsTo('POST', PREFIX_QUICK_ACCESS).length).toBe(before + 2);
});

test('an area tile opens its screen and hides the tab bar; coming back shows the tab bar and create button', async () => {
  const setup = setUpDrive();
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'Shared space' }));
  await advance(600);
  expect(setup.host.callsOf('hiddenTabbar').at(-1)).toEqual([true]);
  expect(screen.queryByRole('button', { name: 'New document' })).toBeNull();
  // Counted before going back, since every return of focus to the home signs in again and must
  // raise this number.
  const signIns = setup.service.callsTo('GET', PREFIX_LOGIN).length;
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await advance(600);
  expect(setup.host.callsOf('hiddenTabbar').at(-1)).toEqual([false]);
  expect(screen.getByRole('button', { name: 'New document' })).toBeTruthy();
  expect(setup.service.callsTo('GET', PREFIX_LOGIN).length).toBeGreaterThan(signIns);
  expect(setup.host.callsOf('getIdentifyToken').length).toBeGreaterThan(1);
});

// Origins 1 and 2 join path and Name, so '/Team' and 'Handbook' are requested as
// %2FTeam%2FHandbook under different prefixes. Origin 3 is listed by the folder's ID and ignores
// the path, so its place is just '/untitled'.
test.each([
  [1, '/api/v3/directory%2FTeam%2FHandbook', '/Team/Handbook/untitled'],
  [2, '/api/v3/directory_public%2FTeam%2FHandbook', '/Team/Handbook/untitled'],
  [3, '/api/v3/file/share_list/d2', '/untitled'],
])('a quick-access folder of origin %p opens its space at that folder, titled by its Name', async (origin, listing, place) => {
  const quick = [{ ID: 'q2', type: 2, origin, folder_info: { ID: 'd2', Name: 'Handbook', path: '/Team' } }];
  const setup = setUpDrive({ quick });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'Handbook' }));
  await advance(600);
  expect(setup.service.callsTo('GET', listing).length).toBeGreaterThan(0);
  expect(screen.getByText('Handbook')).toBeTruthy();
  expect(setup.store.getState().currentPath).toBe(place);
  // Only origin 1 gives 0; the other two give 1.
  expect(setup.store.getState().isPath).toBe(origin === 1 ? 0 : 1);
});

// Loose conversion would mishandle these: `Number([49])` is 49, `Number('')` is 0, and converting
// an object without a prototype throws.
test.each([
  ['a record without a prototype', () => Object.create(null) as unknown],
  ['a record', () => ({ height: 49 })],
  ['a list', () => [49]],
  ['empty text', () => ''],
])('a tab bar height answered as %s is ignored, the home still shows its lists', async (_name, answer) => {
  const setup = setUpDrive({ recent: [refFile('f1', 'Budget.pdf')] });
  // The value is built inside the test, and the cast lets a wrongly typed answer past the
  // compiler.
  setup.host.answer('tabbarHeight', answer() as never);
  await showDrive(setup);
  expect(screen.getByText('Budget.pdf')).toBeTruthy();
});

test('fields of the wrong kind in the lists of an answer show as empty, and the home still shows', async () => {
  // Numbers are turned into text, so the folder name 12 shows as '12'. An object as a name must
  // not reach the screen as it is, because React throws when asked to render one. The double cast
  // is needed as the types forbid such entries.
  const recent = [
    { ID: 3, type: 1, file_info: { id: 'f3', name: 'n', file_extension: 7 } },
    { ID: 4, type: 1, file_info: { id: 'f4', name: { text: 'x' }, file_extension: ['pdf'] } },
    { ID: 5, type: 2, folder_info: { ID: 'd5', name: 12 } },
  ] as unknown as RefEntry[];
  const quick = [
    { ID: 6, type: 1, file_info: { id: 'f6', name: 'Odd.bin', type: 5 } },
    { ID: 7, type: 2, origin: { x: 1 }, folder_info: { ID: 'd7', Name: { y: 2 } } },
    { ID: 8, type: 1, file_info: { id: 'f8', name: 'Link', type: 'cloudDocument', document_url: 42 } },
  ] as unknown as RefEntry[];
  const setup = setUpDrive({ recent, quick });
  await showDrive(setup);
  expect(screen.getByText('Recent')).toBeTruthy();
  expect(screen.getByText('Quick access')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Odd.bin' })).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'n' }).length).toBeGreaterThan(0);
  expect(screen.getAllByText('12').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByRole('button', { name: 'Link' }));
  await settle();
  // The numeric `document_url` arrives as the text '42', and the host receives a single argument
  // of JSON text.
  expect(setup.host.callsOf('openBrowser')).toEqual([[JSON.stringify({ url: '42', hideNavigator: true })]]);
});

test('the home mounts none of its sheets and dialogs until one opens', async () => {
  const setup = setUpDrive({ recent: [refFile('f1', 'Budget.pdf')], quick: [refFile('f2', 'Plan.docx')] });
  await showDrive(setup);
  // The query by type returns an empty list where a `get` query would throw, so zero can be
  // asserted.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  fireEvent.press(screen.getByRole('button', { name: 'More, Budget.pdf' }));
  await advance(0);
  // Exactly one: opening the menu must not mount the other sheets along with it.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Rename' })).toBeTruthy();
});
