import { DRIVE_LOG } from '../../src/drive/public';
import { driveSteps } from '../e2e/driveSteps';
import { setupDevHost } from '../e2e/harness';
import { driveEndpoint, failed } from './driveExpect';
import type { Scenario } from './cells';
import { matrixTests } from './matrix';

// The drive's lists: a failed or refused listing only ends loading (and is logged where the list
// logs its failures); the home keeps its grey sign-in indicator after a failed sign-in.

const host = setupDevHost();
const { button } = driveSteps(host);
/** Long enough for a loaded machine: a step that times out fails its cell. */
const QUICK = { timeout: 10000 };
const home = async () => host.app.getByText('Drive & Doc').waitFor(QUICK);
const to = (name: string) => [home, async () => button(name).click(QUICK)];
/** The drive's own refusal of a listing: no permission. */
const REFUSED = ['403'];

const scenarios: Scenario[] = [
  {
    app: 'drive',
    name: 'drive home',
    steps: [home],
    endpoints: [
      driveEndpoint('/api/v3/oauth_run', ['403', '1']),
      driveEndpoint('/api/v3/file/list_quick', REFUSED),
      driveEndpoint('/api/v3/user/read_time', REFUSED, fault => (failed(fault) ? { log: DRIVE_LOG.recentFailed } : {})),
    ],
  },
  { app: 'drive', name: 'my space', steps: to('My space'), endpoints: [driveEndpoint('/api/v3/directory', REFUSED, fault => (failed(fault) ? { log: DRIVE_LOG.listingFailed } : {}))] },
  { app: 'drive', name: 'public space', steps: to('Public space'), endpoints: [driveEndpoint('/api/v3/directory_public', REFUSED)] },
  { app: 'drive', name: 'shared space', steps: to('Shared space'), endpoints: [driveEndpoint('/api/v3/file/share_list', REFUSED)] },
  { app: 'drive', name: 'favourites', steps: to('Favorite'), endpoints: [driveEndpoint('/api/v3/file/list_collect', REFUSED)] },
  { app: 'drive', name: 'trash', steps: to('Trash'), endpoints: [driveEndpoint('/api/v3/dr/recovery_list', REFUSED)] },
];

matrixTests('drive', host, scenarios);
