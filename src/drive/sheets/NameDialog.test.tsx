/*
 * Drives the rename and new-folder dialogs through the whole drive screen against an in-memory
 * service, checking what is sent, when a dialog closes and what typing redraws. `openMySpace`
 * programs a listing and shows it; `openRename` goes on from there to the first row's rename
 * dialog, so it needs the listing on screen. Answers are held and released to keep a request
 * pending while the test presses again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { advance, settle } from '../../shell/testing/render';
import * as api from '../service/endpoints';
import { captureLog } from '../testing/fakeDrive';
import { installDriveTestEnvironment } from '../testing/driveTestEnvironment';
import { objectFile, setUpDrive, showDrive, type DriveSetup } from '../testing/renderDrive';

// Counts every render of the file list, so a test can tell whether typing reaches it.
const listRenders = { count: 0 };
// The wrapper is not memoised, so a redraw of the list's parent counts even when the list's props
// are unchanged.
jest.mock('../lists/EntryList', () => {
  const actual = jest.requireActual('../lists/EntryList');
  return {
    ...actual,
    EntryList: (props: object) => {
      listRenders.count += 1;
      return actual.EntryList(props);
    },
  };
});

captureLog();
const alert = installDriveTestEnvironment();

const FILES = Array.from({ length: 30 }, (_, i) => objectFile(`f${i}`, `Scan ${i}.pdf`));

async function openMySpace(): Promise<DriveSetup> {
  const setup = setUpDrive();
  // Programmed before the screen is shown, because an endpoint without a programmed answer replies
  // with code 404.
  setup.service.on('GET', api.PREFIX_MY_SPACE, { code: 0, data: { objects: FILES } });
  await showDrive(setup);
  fireEvent.press(screen.getByRole('button', { name: 'My space' }));
  await advance(600);
  return setup;
}

async function openRename() {
  // The pattern can match a button in many rows; index 0 is taken to be the row of `Scan 0.pdf`,
  // the name the rename tests then look for.
  fireEvent.press(screen.getAllByRole('button', { name: /^More, / })[0]);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
  await advance(500);
}

test('a second Confirm while the new folder is being created sends nothing; the answer closes the dialog', async () => {
  const setup = await openMySpace();
  // `hold` keeps the answer back until `release`, which leaves the dialog in its sending state for
  // the second press.
  setup.service.on('POST', api.CREATE_FOLDER, { code: 0 }).hold('POST', api.CREATE_FOLDER);
  fireEvent.press(screen.getByRole('button', { name: 'New folder' }));
  fireEvent.changeText(screen.getByPlaceholderText('New folder'), 'Reports');
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(setup.service.bodiesTo('POST', api.CREATE_FOLDER)).toEqual([{ path: '/Reports' }]);
  setup.service.release('POST', api.CREATE_FOLDER);
  await settle();
  // A field keeps its placeholder property while it holds text, so finding none means the dialog
  // is gone, not merely filled in.
  expect(screen.queryByPlaceholderText('New folder')).toBeNull();
  expect(alert).not.toHaveBeenCalled();
});

test('a second Confirm while a rename is on its way sends nothing; the answer closes the dialog', async () => {
  const setup = await openMySpace();
  setup.service.on('POST', api.RENAME_FILE, { code: 500 }).hold('POST', api.RENAME_FILE);
  await openRename();
  fireEvent.changeText(screen.getByDisplayValue('Scan 0.pdf'), 'Scan zero.pdf');
  // Nothing settles between the two presses, so the second must be stopped by what the first one
  // sets before any answer.
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
  expect(setup.service.callsTo('POST', api.RENAME_FILE)).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  setup.service.release('POST', api.RENAME_FILE);
  await settle();
  expect(alert).toHaveBeenCalledWith('No Permission');
  expect(screen.queryByDisplayValue('Scan zero.pdf')).toBeNull();
});

test.each([
  ['the new-folder dialog', 'New folder'],
  ['the rename dialog', 'Rename'],
])('typing in %s does not render the file list again', async (_name, dialog) => {
  await openMySpace();
  if (dialog === 'Rename') await openRename();
  else fireEvent.press(screen.getByRole('button', { name: 'New folder' }));
  await settle();
  const field = dialog === 'Rename' ? screen.getByDisplayValue('Scan 0.pdf') : screen.getByPlaceholderText('New folder');
  // Read after the dialog is open, so list renders caused by opening it are not counted as typing.
  const before = listRenders.count;
  for (const text of ['R', 'Re', 'Rep', 'Repo']) fireEvent.changeText(field, text);
  await settle();
  expect(listRenders.count).toBe(before);
  // Shows that the keystrokes reached the field; without this, an unchanged count could also mean
  // that nothing was typed.
  expect(screen.getByDisplayValue('Repo')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
});

test('the new-folder dialog shows the name typed before when it opens again', async () => {
  await openMySpace();
  fireEvent.press(screen.getByRole('button', { name: 'New folder' }));
  fireEvent.changeText(screen.getByPlaceholderText('New folder'), 'Drafts');
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'New folder' }));
  await settle();
  expect(screen.getByDisplayValue('Drafts')).toBeTruthy();
  // Enabled without a new keystroke: the restored `Drafts` counts as typed and is not just
  // displayed.
  expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
});
