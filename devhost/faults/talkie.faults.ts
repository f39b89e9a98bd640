import { ONLY_ADMIN_END, ONLY_ADMIN_START } from '../../src/talkie/public';
import { setupDevHost } from '../e2e/harness';
import { DEFAULT_REFUSAL_MESSAGE } from '../services/server';
import { ANY_TEXT, type EndpointCase, type Expectation, type FaultCase, type OtherExpect, type Scenario } from './cells';
import { matrixTests } from './matrix';

// The talkie's requests: create or join, the administrators, leave and end. A refusal's alert is
// titled by the service's own message; a request without a JSON answer shows "Error" with the
// failure; the administrator-only refusals have their own text and an "OK" that closes the talkie.

const host = setupDevHost();
/** Long enough for a loaded machine: a step that times out fails its cell. */
const QUICK = { timeout: 10000 };
const pause = (ms: number) => () => host.page.waitForTimeout(ms);
const press = (name: string) => async () => host.app.getByRole('button', { name, exact: true }).click(QUICK);
const BASE = '/v4/group_talkie';

const failed: Partial<Expectation> = { alert: { title: 'Error', message: ANY_TEXT, buttons: ['OK'] } };
const refusedWithMessage: Partial<Expectation> = { alert: { title: DEFAULT_REFUSAL_MESSAGE, buttons: ['OK'] } };
const adminOnly = (message: string): Partial<Expectation> => ({ alert: { title: '', message, buttons: ['OK'] }, closesOn: 'OK', closed: true });

/** The member's talkie goes on, untold; or they are told the administrator ended it. */
const memberStays: OtherExpect = { alert: null, open: true };
const memberTold: OtherExpect = { alert: { title: '', message: 'The administrator has ended this group talkie.' }, open: true };

function talkie(path: string, codes: readonly string[], expect: (fault: FaultCase) => Partial<Expectation>): EndpointCase {
  return { service: 'talkie', path: `${BASE}${path}`, codes, expect };
}

/** Create or join: the screen stays open without voice, its waiting spinner in place of the members. */
const start = (path: string, adminCode?: string) =>
  talkie(path, adminCode ? [adminCode, 'A904'] : ['A902', 'A904'], fault => {
    if (fault.kind !== 'refusal') return failed;
    return fault.code === adminCode ? adminOnly(ONLY_ADMIN_START) : refusedWithMessage;
  });

const scenarios: Scenario[] = [
  {
    app: 'talkie',
    name: 'start a talkie (administrator)',
    steps: [pause(500)],
    endpoints: [
      start('/create', 'A901'),
      // a refusal is the service's answer; a request that got none is asked again until it answers
      talkie('/info', ['A904'], fault => (fault.kind === 'refusal' ? { log: DEFAULT_REFUSAL_MESSAGE } : { log: 'Error', asksAgain: true })),
    ],
  },
  { app: 'talkie', name: 'join a running talkie (member)', open: { session: 's-202' }, steps: [pause(500)], endpoints: [start('/join')] },
  {
    app: 'talkie',
    name: 'leave (member)',
    open: { session: 's-202' },
    steps: [async () => host.app.getByText('Listening').first().waitFor(QUICK), press('Leave')],
    // a failed leave takes the user out of the channel; its alert's "OK" closes the talkie
    endpoints: [talkie('/leave', ['A905', 'A902'], fault => ({ ...(fault.kind === 'refusal' ? refusedWithMessage : failed), closesOn: 'OK', closed: true }))],
  },
  {
    app: 'talkie',
    name: 'end (administrator), a member in the talkie',
    steps: [
      async () => host.app.getByText('Listening').first().waitFor(QUICK),
      async () => host.app.getByText('2 participants', { exact: true }).waitFor(QUICK),
      press('Menu'),
      async () => host.app.getByRole('menuitem', { name: 'End Group Talkie' }).click(QUICK),
      press('Yes'),
    ],
    // Ken Sato, in the same talkie, hears of the end only once the service has ended it
    second: { open: { user: '10002', session: 's-201' }, beforeStep: 1, shows: '2 participants' },
    // the end goes no further: the talkie stays open (in the channel), but for the administrator-only refusal
    endpoints: [
      talkie('/end', ['A903', 'A902'], fault => ({
        ...(fault.kind === 'delay' ? {} : fault.kind !== 'refusal' ? failed : fault.code === 'A903' ? adminOnly(ONLY_ADMIN_END) : refusedWithMessage),
        other: fault.kind === 'delay' ? memberTold : memberStays,
      })),
    ],
  },
];

matrixTests('talkie', host, scenarios);
