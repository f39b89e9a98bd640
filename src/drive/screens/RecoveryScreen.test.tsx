/*
 * Opens the bin from the drive's home against a scripted service and checks what is sent, shown,
 * logged and stored. openBin scripts the listing and both posts as successes, so a test that needs
 * another answer registers it after opening, or sets up the drive itself. Selection is read back
 * through checkbox states and the name of the header button. Dialogs are answered by calling the
 * handlers recorded by the alert mock, since no real dialog is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';
import { advance, settle } from '../../shell/testing/render';
import * as api from '../service/endpoints';
import { captureLog } from '../testing/fakeDrive';
import { installDriveTestEnvironment } from '../testing/driveTestEnvironment';
import { setUpDrive, showDrive, type DriveSetup } from '../testing/renderDrive';
import type { TrashEntry } from '../service/types';

const lines = captureLog();
const alert = installDriveTestEnvironment();

/**
 * `extra` is spread last, so a test can override any default field, as the sort test does with
 * `modified_time`.
 */
const file = (id: number | string, name: string, extra: Partial<TrashEntry> = {}): TrashEntry => ({
  id,
  type: 'file',
  name,
  modified_time: '2026-12-01T10:00:00Z',
  file_info: { type: '', file_extension: 'pdf', UpdatedAt: '2026-12-01T10:00:00Z' },
  ...extra,
});

/**
 * The second id is a string on purpose of the checks below: a request body of `[1, 2]` shows that
 * ids go out as numbers, whatever type the listing gave them.
 */
const BIN = [file(1, 'One.pdf'), file('2', 'Two.pdf'), file(3, 'Three.pdf')];

/**
 * The answers are registered before the drive is shown, so the listing request that pressing Trash
 * sets off already has one waiting.
 */
async function openBin(entries: readonly TrashEntry[] = BIN): Promise<DriveSetup> {
  const setup = setUpDrive();
  setup.service
    .on('GET', api.PREFIX_RECOVERY_LIST, { code: '0000', data: entries })
    .on('POST', api.PREFIX_RECOVERY_REGRESSION, { code: '0000' })
    .on('POST', api.PREFIX_RECOVERY_DEL, { code: '0000' });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'Trash' }));
  await advance(600);
  return setup;
}

/**
 * The header holds one button whose name changes with the selection. This returns the first of the
 * three names on screen, or undefined when none is there; queryByRole gives null for a missing
 * button where getByRole would throw.
 */
const headerLabel = () => ['Clear', 'Select all', 'Deselect all'].find(name => screen.queryByRole('button', { name }) !== null);
const checked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState?.checked;

test('opening lists the bin after the token answers, without sending the token, and hides the create button', async () => {
  const setup = await openBin();
  expect(setup.service.callsTo('GET', api.PREFIX_RECOVERY_LIST)).toHaveLength(1);
  // Comparing the whole path, not just its start, is what shows that nothing such as a token in a
  // query string was added to it.
  expect(setup.service.callsTo('GET', api.PREFIX_RECOVERY_LIST)[0].path).toBe(api.PREFIX_RECOVERY_LIST);
  expect(setup.store.getState().showCreateDoc).toBe(false);
  expect(screen.getAllByRole('checkbox').map(box => box.props.accessibilityLabel)).toEqual(['One.pdf', 'Two.pdf', 'Three.pdf']);
  expect(screen.getByText('Trash')).toBeTruthy();
});

test('the header follows the selection: Clear, Select all after one, Deselect all after Select all; the bar shows while any is selected', async () => {
  await openBin();
  expect(headerLabel()).toBe('Clear');
  expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Two.pdf' }));
  expect(checked('Two.pdf')).toBe(true);
  expect(headerLabel()).toBe('Select all');
  expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Select all' }));
  expect(['One.pdf', 'Two.pdf', 'Three.pdf'].map(checked)).toEqual([true, true, true]);
  expect(headerLabel()).toBe('Deselect all');
  fireEvent.press(screen.getByRole('button', { name: 'Deselect all' }));
  expect(['One.pdf', 'Two.pdf', 'Three.pdf'].map(checked)).toEqual([false, false, false]);
  expect(headerLabel()).toBe('Clear');
  expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
});

test('restoring two neighbouring entries sends their numbers and takes both out; Select all then takes only what is left', async () => {
  const setup = await openBin();
  fireEvent.press(screen.getByRole('checkbox', { name: 'One.pdf' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Two.pdf' }));
  fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
  await settle();
  // One request carries both entries, and the id listed as '2' is sent as the number 2.
  expect(setup.service.bodiesTo('POST', api.PREFIX_RECOVERY_REGRESSION)).toEqual([{ id: [1, 2] }]);
  expect(screen.getAllByRole('checkbox').map(box => box.props.accessibilityLabel)).toEqual(['Three.pdf']);
  expect(headerLabel()).toBe('Clear');
  // Only the start of the log line is compared, so the answer logged after it may take any form.
  expect(lines.some(line => line.startsWith('deleteAll rsp :'))).toBe(true);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Three.pdf' }));
  // With a single entry left, ticking it already selects the whole list, so the label goes from
  // Clear straight to Deselect all without passing through Select all.
  expect(headerLabel()).toBe('Deselect all');
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  answerAlert('Confirm');
  await settle();
  expect(setup.service.bodiesTo('POST', api.PREFIX_RECOVERY_DEL)).toEqual([{ id: [3] }]);
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
  expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled();
  // The log text must match to the letter, including its spelling and the two spaces. What follows
  // is the JSON of the entries still listed, here an empty array.
  expect(lines).toContain('deleteFiles resulte:  []');
});

test('"Empty Trash?" with Confirm sends every listed id once and leaves an empty bin; Cancel sends nothing', async () => {
  // The fourth entry repeats id 3, so four rows are listed but the body expected below holds three
  // ids: 1, 2, 3.
  const setup = await openBin([...BIN, file(3, 'Three again.pdf')]);
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  // Index 0 is this test's own dialog only as long as the mock holds no calls from earlier tests.
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message, buttons.map(button => button.text)]).toEqual(['', 'Empty Trash?', ['Cancel', 'Confirm']]);
  // Both handlers come from the same recorded dialog. Cancel runs first to show that nothing is
  // sent, then Confirm runs without opening the dialog a second time.
  act(() => buttons[0].onPress?.());
  expect(lines).toContain('Cancel Pressed');
  expect(setup.service.callsTo('POST', api.PREFIX_RECOVERY_DEL)).toEqual([]);
  act(() => buttons[1].onPress?.());
  await settle();
  expect(setup.service.bodiesTo('POST', api.PREFIX_RECOVERY_DEL)).toEqual([{ id: [1, 2, 3] }]);
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
});

test('removing one entry for good logs the records left, as the service sent them', async () => {
  await openBin();
  fireEvent.press(screen.getByRole('checkbox', { name: 'One.pdf' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  answerAlert('Confirm');
  await settle();
  expect(screen.getAllByRole('checkbox').map(box => box.props.accessibilityLabel)).toEqual(['Two.pdf', 'Three.pdf']);
  // Unlike the request body, the log keeps each entry as it was listed, so the id of Two.pdf
  // appears here as the string "2".
  expect(lines).toContain(`deleteFiles resulte:  ${JSON.stringify([BIN[1], BIN[2]])}`);
});

/** Presses a button of the last alert shown. */
function answerAlert(text: string) {
  // When no alert has been shown, the list falls back to empty and the error below names the
  // missing button, instead of a TypeError on undefined.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find(candidate => candidate.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  // The handler changes component state, so it runs inside act to have the updates applied before
  // the test goes on.
  act(() => button.onPress?.());
}

test.each([
  ['refused', 'Restore', api.PREFIX_RECOVERY_REGRESSION, { code: 500 }, 'Restore failed. Please try again.'],
  ['failed', 'Restore', api.PREFIX_RECOVERY_REGRESSION, undefined, 'Restore failed. Please try again.'],
  ['refused', 'Remove', api.PREFIX_RECOVERY_DEL, { code: 500 }, 'Delete failed. Please try again.'],
  ['failed', 'Remove', api.PREFIX_RECOVERY_DEL, undefined, 'Delete failed. Please try again.'],
])('a %s %s keeps the entries and the selection and tells the user', async (_name, control, path, answer, told) => {
  const setup = await openBin();
  // This has to come after openBin, which scripts a success for the same path. A row with an
  // answer has the service refuse the request by its code; a row with undefined makes the request
  // itself fail. Both must end in the same message.
  if (answer) setup.service.on('POST', path, answer);
  else setup.service.fail('POST', path);
  fireEvent.press(screen.getByRole('checkbox', { name: 'One.pdf' }));
  fireEvent.press(screen.getByRole('button', { name: control }));
  // Restore posts at once, while Remove posts only after its dialog is confirmed.
  if (control === 'Remove') answerAlert('Confirm');
  await settle();
  expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  expect(checked('One.pdf')).toBe(true);
  // The last alert is read because a Remove row has already recorded its confirmation dialog as an
  // earlier call.
  expect(alert.mock.calls.at(-1)?.[0]).toBe(told);
  expect(screen.queryByTestId('busy-indicator')).toBeNull();
});

test('Remove asks first with the warning; Cancel sends nothing and keeps the selection', async () => {
  const setup = await openBin();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Two.pdf' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message, buttons.map(button => button.text)]).toEqual(['Delete file permanently', 'The file will be deleted permanently and cannot be restored.', ['Cancel', 'Confirm']]);
  answerAlert('Cancel');
  await settle();
  expect(setup.service.callsTo('POST', api.PREFIX_RECOVERY_DEL)).toEqual([]);
  expect(checked('Two.pdf')).toBe(true);
});

test('a refused listing shows the empty picture and a disabled Clear', async () => {
  // openBin is not used here because it scripts a successful listing; the refusal must be in place
  // before Trash is pressed.
  const setup = setUpDrive();
  setup.service.on('GET', api.PREFIX_RECOVERY_LIST, { code: 403 });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'Trash' }));
  await advance(600);
  expect(screen.queryAllByRole('checkbox')).toEqual([]);
  expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled();
});

test('sort orders by change time, earliest first; the mode control switches to tiles that stay checkboxes', async () => {
  // The entries arrive as 3 December, 1 November, 1 December, an order that is neither ascending
  // nor descending, so the expected order can only come from sorting.
  await openBin([
    file(1, 'Late.pdf', { modified_time: '2026-12-03T10:00:00Z' }),
    file(2, 'Early.pdf', { modified_time: '2026-11-01T10:00:00Z' }),
    file(3, 'Middle.pdf', { modified_time: '2026-12-01T10:00:00Z' }),
  ]);
  fireEvent.press(screen.getByRole('button', { name: /(^|, )Sort$/ }));
  expect(screen.getAllByRole('checkbox').map(box => box.props.accessibilityLabel)).toEqual(['Early.pdf', 'Middle.pdf', 'Late.pdf']);
  fireEvent.press(screen.getByRole('button', { name: 'Grid view' }));
  expect(screen.getByRole('button', { name: 'List view' })).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Middle.pdf' }));
  expect(checked('Middle.pdf')).toBe(true);
});

test('going back shows the tab bar and the create button again', async () => {
  const setup = await openBin();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await advance(600);
  // Only the last call counts, as the host may have been told to hide the bar earlier in the
  // visit.
  expect(setup.host.callsOf('hiddenTabbar').at(-1)).toEqual([false]);
  expect(setup.store.getState().showCreateDoc).toBe(true);
});

// Each row gives the locale, the name of the trash button on the home, and the names of the back,
// sort, view mode and clear controls in that order.
test.each([
  ['ja-JP', 'ゴミ箱', ['戻る', '並べ替え', 'グリッド表示', '空にする']],
  ['zh-TW', '垃圾桶', ['返回', '排序', '格狀檢視', '清空']],
] as const)('in %s the icon-only controls are named from the a11y table and the entries stay checkboxes', async (locale, area, labels) => {
  const setup = setUpDrive();
  setup.service.on('GET', api.PREFIX_RECOVERY_LIST, { code: '0000', data: BIN });
  await showDrive(setup, { locale });
  fireEvent.press(screen.getByRole('button', { name: area }));
  await advance(600);
  // a control that shows a text (the sort's "File") is read with it first
  for (const name of labels) expect(screen.getByRole('button', { name: new RegExp(`(^|, )${name}$`) })).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox', { name: 'One.pdf' }));
  expect(checked('One.pdf')).toBe(true);
});
