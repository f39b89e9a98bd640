import { DRIVE_LOG } from '../../src/drive/public';
import { driveSteps } from '../e2e/driveSteps';
import { setupDevHost } from '../e2e/harness';
import { alertOf, driveEndpoint } from './driveExpect';
import type { Scenario } from './cells';
import { matrixTests } from './matrix';

// Sharing, the recycle bin, taking a favourite out and downloading: each screen keeps what it showed
// when a request fails (a removed collaborator stays removed); only the bin says that it failed.

const host = setupDevHost();
const { button, moreOf, sheetButton } = driveSteps(host);
/** Long enough for a loaded machine: a step that times out fails its cell. */
const QUICK = { timeout: 10000 };
const tap = (name: string) => async () => button(name).last().click(QUICK);
const sheet = (name: string) => async () => sheetButton(name).click(QUICK);
const home = async () => host.app.getByText('Drive & Doc').waitFor(QUICK);
const mySpace = [home, tap('My space'), async () => button('Docs').waitFor(QUICK)];
const shareSheet = (file: string) => [...mySpace, async () => moreOf(file), sheet('Share'), async () => host.app.getByText('Share to', { exact: true }).waitFor(QUICK)];
const collaborator = (name: string) => host.app.getByTestId('collaborator-row').filter({ has: host.app.getByText(name, { exact: true }) });
const manage = [...shareSheet('Launch plan.docx'), tap('Add collaborators'), async () => collaborator('Ken Sato').getByRole('button', { name: 'Can Edit, Ken Sato', exact: true }).click(QUICK)];
const checkbox = (name: string) => async () => host.app.getByRole('checkbox', { name, exact: true }).click(QUICK);
/** Removing for good is asked first. */
const confirmRemove = async () =>
  host.app.getByRole('alertdialog').filter({ hasText: 'Delete file permanently' }).getByRole('button', { name: 'Confirm', exact: true }).click(QUICK);
const MESSAGE = { field: 'Add message to your collaborators', value: 'The plan for the launch' };
const REFUSED = ['403'];

const scenarios: Scenario[] = [
  { app: 'drive', name: 'share sheet', steps: shareSheet('Launch plan.docx'), endpoints: [driveEndpoint('/api/v3/sel_share', REFUSED, () => ({ shows: ['Share to'] }))] },
  {
    app: 'drive',
    name: 'link sharing',
    steps: [
      ...shareSheet('Kick-off.pptx'),
      tap('Link Sharing'),
      async () => host.app.getByRole('switch', { name: 'Link Sharing' }).click(QUICK),
      async () => host.app.getByRole('radio', { name: 'Can be read by someone who has the link on the Internet' }).click(QUICK),
    ],
    // the level stays as it was, and the screen says the request failed
    endpoints: [driveEndpoint('/api/v3/dr/share_type', REFUSED, () => alertOf('error.on.request'))],
  },
  {
    app: 'drive',
    name: 'collaborators: a permission changed',
    steps: [...manage, async () => host.app.getByRole('radio', { name: 'View Only', exact: true }).click(QUICK)],
    // the permission stays as it was, and the screen says the request failed
    endpoints: [driveEndpoint('/api/v3/file/edit_share', REFUSED, () => ({ shows: ['Ken Sato', 'Can Edit'], ...alertOf('error.on.request') }))],
  },
  {
    app: 'drive',
    name: 'collaborators: one removed',
    steps: [...manage, async () => host.app.getByRole('button', { name: 'Remove', exact: true }).last().click(QUICK)],
    // the record leaves the screen whatever the answer; one not taken says the request failed
    endpoints: [driveEndpoint('/api/v3/file/del_share', REFUSED, () => ({ hides: ['Ken Sato'], ...alertOf('error.on.request') }))],
  },
  {
    app: 'drive',
    name: 'collaborators: invited',
    steps: [
      ...shareSheet('Launch plan.docx'),
      // the invite control is named by the people it adds, then its text
      async () => host.app.getByRole('button', { name: /, Invite collaborators$/ }).click(QUICK),
      async () => host.page.getByRole('dialog', { name: 'Choose members' }).getByRole('checkbox', { name: /Lin Wei/ }).check(QUICK),
      async () => host.page.getByRole('dialog', { name: 'Choose members' }).getByRole('button', { name: /Done/ }).click(QUICK),
      async () => host.app.getByPlaceholder(MESSAGE.field).fill(MESSAGE.value, QUICK),
      tap('send'),
    ],
    typed: [MESSAGE],
    // the screen says the request failed and stays with its records, so that "send" can be tapped again
    endpoints: [driveEndpoint('/api/v3/file/add_share', REFUSED, () => ({ shows: ['Lin Wei', 'send'], ...alertOf('error.on.request') }))],
  },
  {
    app: 'drive',
    name: 'favourites: one taken out',
    steps: [home, tap('Favorite'), async () => moreOf('Budget 2027.xlsx'), sheet('Remove from favorite')],
    endpoints: [driveEndpoint('/api/v3/file/del_collect', REFUSED, fault => (fault.kind === 'refusal' ? {} : { log: DRIVE_LOG.removeAnswer }))],
  },
  {
    app: 'drive',
    name: 'trash: restore',
    steps: [home, tap('Trash'), checkbox('Old draft.docx'), tap('Restore')],
    // the entries and the selection stay as they were, and the bin says the restore failed
    endpoints: [driveEndpoint('/api/v3/dr/recovery_regression', REFUSED, () => ({ shows: ['Old draft.docx'], ...alertOf('restore.failed') }))],
  },
  {
    app: 'drive',
    name: 'trash: remove',
    steps: [home, tap('Trash'), checkbox('Old draft.docx'), tap('Remove'), confirmRemove],
    endpoints: [driveEndpoint('/api/v3/dr/recovery_del', REFUSED, () => ({ shows: ['Old draft.docx'], ...alertOf('remove.failed') }))],
  },
  {
    app: 'drive',
    name: 'download a file',
    steps: [...mySpace, async () => moreOf('Contract.pdf'), sheet('Download')],
    // the download's row says the request failed and offers to try again; its answer is the file, not an envelope
    endpoints: [driveEndpoint('/api/v3/file/download/', [], () => ({ shows: ['Retry'] }))],
  },
];

matrixTests('drive-sharing', host, scenarios);
