import { ONLY_ADMIN_END, ONLY_ADMIN_START, TALKIE_LOG } from '../../src/talkie/public';
import { setupDevHost } from '../e2e/harness';
import { DEFAULT_REFUSAL_MESSAGE } from '../services/server';
import type { Page } from 'playwright-core';
import { ANY_TEXT, type EndpointCase, type Expectation, type FaultCase, type Scenario } from './cells';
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

const ENDED = 'The administrator has ended this group talkie.';
type HostWindow = Window & { devHost: { open(app: string, options: Record<string, unknown>): Promise<void>; state(): { app?: string } } };
/** Ken Sato's phone in the run's talkie, made afresh for each run. */
let kenPage: Page | undefined;
const kenApp = () => {
  if (!kenPage) throw new Error('Ken has not joined');
  return kenPage.frameLocator('#miniapp-frame');
};
/** Ken joins the run's talkie, from the same chat, on a host page of his own. */
async function kenJoins(): Promise<void> {
  await kenPage?.context().close().catch(() => undefined);
  kenPage = await host.newPage();
  await kenPage.evaluate(() => (window as unknown as HostWindow).devHost.open('talkie', { user: '10002', session: 's-201' }));
  await kenApp().getByText('2 participants', { exact: true }).waitFor({ timeout: 15000 });
}
/**
 * What is wrong on Ken's page: an end that failed leaves him in the talkie and untold (looked at
 * once a close message would have come); a delayed end that went through tells him why.
 */
async function kenAfterEnd(fault: FaultCase): Promise<string[]> {
  const told = kenApp().getByRole('alertdialog').filter({ hasText: ENDED });
  if (fault.kind === 'delay') return (await told.waitFor({ timeout: 6000 }).then(() => true, () => false)) ? [] : ['Ken was not told the talkie ended'];
  await kenPage?.waitForTimeout(1500);
  const wrong: string[] = [];
  if ((await kenPage?.evaluate(() => (window as unknown as HostWindow).devHost.state().app)) !== 'talkie') wrong.push("Ken's talkie closed");
  if ((await kenApp().getByRole('alertdialog').count()) > 0) wrong.push(`Ken was told: ${(await kenApp().getByRole('alertdialog').first().innerText()).replace(/\s+/g, ' ')}`);
  return wrong;
}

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
      talkie('/info', ['A904'], fault => (fault.kind === 'refusal' ? { log: DEFAULT_REFUSAL_MESSAGE } : { log: TALKIE_LOG.adminCheckFailed, asksAgain: true })),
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
      kenJoins,
      async () => host.app.getByText('2 participants', { exact: true }).waitFor(QUICK),
      press('Menu'),
      async () => host.app.getByRole('menuitem', { name: 'End Group Talkie' }).click(QUICK),
      press('Yes'),
    ],
    // the end goes no further: the talkie stays open (in the channel), but for the administrator-only
    // refusal; Ken Sato, in the same talkie, hears of the end only once the service has ended it
    endpoints: [
      {
        ...talkie('/end', ['A903', 'A902'], fault => (fault.kind !== 'refusal' ? failed : fault.code === 'A903' ? adminOnly(ONLY_ADMIN_END) : refusedWithMessage)),
        others: kenAfterEnd,
      },
    ],
  },
];

matrixTests('talkie', host, scenarios);
