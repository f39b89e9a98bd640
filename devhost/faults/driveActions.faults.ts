import { namedBy } from '../e2e/driveSteps';
import { setupDevHost } from '../e2e/harness';
import { failingRows, runMatrix, writeRows, type MatrixRow, type Scenario } from './matrix';

// The drive's item actions: each scenario reaches a list, then acts on one entry through its sheet.
// The lists' own endpoints are the drive file's; here only what the actions call is faulted.

const host = setupDevHost();
const QUICK = { timeout: 4000 };
const LISTED_BY_DRIVE_FILE = [
  '/api/v3/oauth_run',
  '/api/v3/file/list_quick',
  '/api/v3/user/read_time',
  '/api/v3/directory',
  '/api/v3/directory_public',
  '/api/v3/file/share_list',
  '/api/v3/file/list_collect',
  '/api/v3/dr/recovery_list',
];
const button = (name: string) => host.app.getByRole('button', { name: namedBy(name) });
const pause = (ms: number) => () => host.page.waitForTimeout(ms);
const tap = (name: string) => async () => {
  await button(name).last().click(QUICK);
  await host.page.waitForTimeout(600);
};
const sheet = (name: string) => async () => {
  await host.app.getByTestId('action-sheet').getByRole('button', { name, exact: true }).click(QUICK);
  await host.page.waitForTimeout(600);
};
/** A row's "More" follows the row's own button, named by the entry. */
const more = (name: string) => async () => {
  await button(name).last().locator('xpath=..').getByRole('button', { name: 'More', exact: true }).click(QUICK);
};
/** A name dialog must close once its answer has come, whatever it was. */
const closed = (placeholder: string) => async () => host.app.getByPlaceholder(placeholder).waitFor({ state: 'detached', timeout: 8000 });
const mySpace = [pause(1000), tap('My space'), async () => button('Docs').waitFor(QUICK)];

const scenarios: Scenario[] = [
  {
    app: 'drive',
    name: 'rename a file',
    steps: [...mySpace, more('Logo.png'), sheet('Rename'), async () => host.app.getByPlaceholder('Logo.png').fill('Logo dark.png', QUICK), tap('Confirm'), closed('Logo.png')],
  },
  {
    app: 'drive',
    name: 'create a folder',
    steps: [...mySpace, tap('New folder'), async () => host.app.getByPlaceholder('New folder').fill('Offsite 2027', QUICK), tap('Confirm'), closed('New folder')],
  },
  { app: 'drive', name: 'move a file', steps: [...mySpace, more('Contract.pdf'), sheet('Move to'), tap('Docs'), tap('Add here'), pause(1000)] },
  { app: 'drive', name: 'delete a file', steps: [...mySpace, more('Logo.png'), sheet('Delete'), pause(1000)] },
  { app: 'drive', name: 'add to favourites', steps: [...mySpace, tap('Docs'), more('Q4 report.pdf'), sheet('Favorite'), pause(1000)] },
  {
    app: 'drive',
    name: 'share: collaborators',
    steps: [...mySpace, more('Launch plan.docx'), sheet('Share'), tap('Add collaborators'), pause(1000)],
  },
  {
    app: 'drive',
    name: 'share: link sharing',
    steps: [
      ...mySpace,
      more('Kick-off.pptx'),
      sheet('Share'),
      tap('Link Sharing'),
      async () => host.app.getByRole('switch', { name: 'Link Sharing' }).click(QUICK),
      async () => host.app.getByRole('radio', { name: 'Can be read by someone who has the link on the Internet' }).click(QUICK),
      pause(1000),
    ],
  },
];

const rows: MatrixRow[] = [];
afterAll(() => writeRows('drive-actions', rows));

test.each(scenarios.map(scenario => [scenario.name, scenario] as const))('fault matrix: %s', async (_name, scenario) => {
  const found = await runMatrix(host, scenario, seen => LISTED_BY_DRIVE_FILE.includes(seen.path.replace(/^\/svc\/[a-z]+/, '')) || rows.some(row => row.path === seen.path));
  rows.push(...found);
  expect(failingRows(found)).toEqual([]);
}, 900_000);
