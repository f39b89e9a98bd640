import { DRIVE_LOG } from '../../src/drive/public';
import { driveSteps } from '../e2e/driveSteps';
import { setupDevHost } from '../e2e/harness';
import { DEFAULT_REFUSAL_MESSAGE } from '../services/server';
import { alertOf, cutOff, driveEndpoint, failed } from './driveExpect';
import type { Scenario } from './cells';
import { matrixTests } from './matrix';

/** A log line that carries the failure itself, not the entry or the body logged before the request. */
const withFailure = (text: string) => [text, '"message":'];

// The drive's item actions on my space: each scenario reaches the list, then acts on one entry
// through its sheet. Only what the action calls is faulted; the lists are the drive file's.

const host = setupDevHost();
const { button, moreOf, sheetButton } = driveSteps(host);
/** Long enough for a loaded machine: a step that times out fails its cell. */
const QUICK = { timeout: 10000 };
const tap = (name: string) => async () => button(name).last().click(QUICK);
const sheet = (name: string) => async () => sheetButton(name).click(QUICK);
const more = (name: string) => async () => moreOf(name);
const mySpace = [async () => host.app.getByText('Drive & Doc').waitFor(QUICK), tap('My space'), async () => button('Docs').waitFor(QUICK)];

const scenarios: Scenario[] = [
  {
    app: 'drive',
    name: 'rename a file',
    steps: [...mySpace, more('Logo.png'), sheet('Rename'), async () => host.app.getByPlaceholder('Logo.png').fill('Logo dark.png', QUICK), tap('Confirm')],
    // a refusal closes the dialog and says the user may not; a failure says so and keeps the typed name
    endpoints: [
      driveEndpoint('/api/v3/object/rename', ['403', '500'], fault =>
        cutOff(fault) ? { stays: ['Logo.png'], log: withFailure(DRIVE_LOG.renamed), ...alertOf('rename.file.failed') } : { gone: ['Logo.png'], ...alertOf('no.permission') },
      ),
    ],
  },
  {
    app: 'drive',
    name: 'create a folder',
    steps: [...mySpace, tap('New folder'), async () => host.app.getByPlaceholder('New folder').fill('Offsite 2027', QUICK), tap('Confirm')],
    endpoints: [
      // an answer closes the dialog; a failure says so and keeps the typed name
      driveEndpoint('/api/v3/run/created_directory', ['40003', '403'], fault =>
        cutOff(fault)
          ? { stays: ['New folder'], log: withFailure(DRIVE_LOG.mySpaceFolderFailed), ...alertOf('create.folder.failed') }
          : { gone: ['New folder'], ...alertOf(fault.kind === 'refusal' && fault.code === '40003' ? 'err.folder.name.repeated' : 'create.folder.failed') },
      ),
    ],
  },
  {
    app: 'drive',
    name: 'move a file',
    steps: [...mySpace, more('Contract.pdf'), sheet('Move to'), tap('Docs'), tap('Add here')],
    endpoints: [
      // the picker's listing of the folder it opened
      driveEndpoint('/api/v3/directory%2FDocs', ['403']),
      driveEndpoint('/api/v3/run/file_move', ['403', '500'], fault => alertOf(!failed(fault) && fault.code === '403' ? 'no.permission' : 'move.failed')),
    ],
  },
  {
    app: 'drive',
    name: 'delete a file',
    steps: [...mySpace, more('Logo.png'), sheet('Delete')],
    // the entry stays; 403 says the user may not, any other code and a failure that the delete failed
    endpoints: [
      driveEndpoint('/api/v3/object', ['403', '500'], fault => ({
        shows: ['Logo.png'],
        ...(failed(fault) ? { log: withFailure(DRIVE_LOG.deleteFailed) } : {}),
        ...alertOf(!failed(fault) && fault.code === '403' ? 'no.permission' : 'remove.failed'),
      })),
    ],
  },
  {
    app: 'drive',
    name: 'add to favourites',
    steps: [...mySpace, tap('Docs'), more('Q4 report.pdf'), sheet('Favorite')],
    endpoints: [driveEndpoint('/api/v3/file/add_collect', ['3009', '403'], fault => (failed(fault) ? { log: withFailure(DRIVE_LOG.addFailed) } : {}))],
  },
  {
    app: 'drive',
    name: 'add to quick access',
    steps: [...mySpace, tap('Docs'), more('Q4 report.pdf'), sheet('Add to quick-access')],
    // a failed request counts as the limit exceeded, as 3009 does
    endpoints: [driveEndpoint('/api/v3/file/add_quick', ['3009', '403'], fault => (failed(fault) || fault.code === '3009' ? alertOf('fail.to.add.limit.exceeded') : {}))],
  },
  {
    app: 'drive',
    name: 'remove from quick access',
    steps: [...mySpace, more('Kick-off.pptx'), sheet('Remove from quick-access')],
    // a removal counts as done whatever the answer; the file list shows no limit alert for it
    endpoints: [driveEndpoint('/api/v3/file/del_quick', ['403'], fault => (failed(fault) ? { log: withFailure(DRIVE_LOG.removeAnswer) } : {}))],
  },
  {
    app: 'drive',
    name: 'open a file',
    steps: [...mySpace, tap('Logo.png')],
    // the reading is only noted: a failure is logged, the file opens all the same
    endpoints: [driveEndpoint('/api/v3/user/read_time_add', ['403'], fault => ({ log: failed(fault) ? DRIVE_LOG.readTimeFailed : DRIVE_LOG.readTimeAnswer }))],
  },
  {
    app: 'drive',
    name: 'new document',
    steps: [...mySpace, tap('New document')],
    // the busy indicator ends on any answer; nothing is shown
    endpoints: [driveEndpoint('/api/v3/file/create_document', ['403'])],
  },
  {
    app: 'drive',
    name: 'create a folder in the public space',
    steps: [
      async () => host.app.getByText('Drive & Doc').waitFor(QUICK),
      tap('Public space'),
      async () => button('Handbook').waitFor(QUICK),
      tap('New folder'),
      async () => host.app.getByPlaceholder('New folder').fill('Offsite 2027', QUICK),
      tap('Confirm'),
    ],
    // 40003 shows the service's own words, another refusal that it failed; an answer closes the dialog,
    // a failure says so and keeps the typed name
    endpoints: [
      driveEndpoint('/api/v3/run/created_directory_public', ['40003', '403'], fault =>
        cutOff(fault)
          ? { stays: ['New folder'], log: withFailure(DRIVE_LOG.publicFolderFailed), ...alertOf('create.folder.failed') }
          : { gone: ['New folder'], ...(fault.kind === 'refusal' && fault.code === '40003' ? { alert: { title: DEFAULT_REFUSAL_MESSAGE, buttons: ['OK'] } } : alertOf('create.folder.failed')) },
      ),
    ],
  },
];

matrixTests('drive-actions', host, scenarios);
