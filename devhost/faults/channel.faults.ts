import channel from '../../src/catalogues/channel';
import { DEV_CHANNELS } from '../devData';
import { setupDevHost } from '../e2e/harness';
import { type HostFault, type Scenario } from './cells';
import { matrixTests } from './matrix';

// The channel form calls no service: what can fail is the host. Its optional operations may be
// missing, and its answers may be anything; the form never crashes, stays empty where the host gave
// nothing, and keeps saving (and waiting for the host to close it) when the host cannot update.

const host = setupDevHost();
const en = channel['en-US'];
/** Long enough for a loaded machine: a step that times out fails its cell. */
const QUICK = { timeout: 10000 };
const [release] = DEV_CHANNELS;
const edit = { event: { eventName: 'ZunoChannel', data: { sessionId: release.sessionId } } };
const NAME = en.name;
const DESCRIPTION = en.desc;

const infoFaults: HostFault[] = [
  { name: 'withheld', withhold: true },
  { name: 'answer not JSON', answer: 'not a record {' },
  { name: 'empty record', answer: '{}' },
  { name: 'no answer value', answer: null },
];

const scenarios: Scenario[] = [
  {
    app: 'channel',
    name: 'edit form, filled by the host',
    open: edit,
    steps: [async () => host.app.getByText(en['title.edit.channel']).waitFor(QUICK)],
    endpoints: [],
    hostCases: [
      {
        op: 'getChannelInfo',
        faults: infoFaults,
        expect: () => ({ fields: [{ field: NAME, value: '' }, { field: DESCRIPTION, value: '' }] }),
      },
    ],
  },
  {
    app: 'channel',
    name: 'edit form saved',
    open: edit,
    steps: [
      async () => host.app.getByText(en['title.edit.channel']).waitFor(QUICK),
      async () => host.app.getByPlaceholder(NAME).fill('Release Notes weekly', QUICK),
      async () => host.app.getByRole('button', { name: en.save, exact: true }).click(QUICK),
    ],
    typed: [{ field: NAME, value: 'Release Notes weekly' }],
    endpoints: [],
    // a host without the update keeps the form saving: nothing else is left to do
    hostCases: [{ op: 'updateChannel', faults: [{ name: 'withheld', withhold: true }], expect: () => ({ busy: true }) }],
  },
];

matrixTests('channel', host, scenarios);
