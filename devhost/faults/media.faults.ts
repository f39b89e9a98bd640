/*
 * Drives the meeting and talkie mini-apps through scripted scenarios on one shared dev host, one
 * test per scenario. The tests add to one row array, which a closing hook hands to writeRows.
 */
import { setupDevHost } from '../e2e/harness';
import { failingRows, runMatrix, writeRows, type MatrixRow, type Scenario } from './matrix';

// The meeting's screens and the talkie: their service endpoints under every fault kind.

const host = setupDevHost();
/**
 * Caps a click or fill at four seconds; runSteps turns the timeout into a "blocked at step" text.
 */
const QUICK = { timeout: 4000 };
const route = (data: Record<string, unknown>) => ({ event: { eventName: 'RoutePageName', data: JSON.stringify(data) } });
/**
 * Returns a function, so the wait starts when its step runs, not when the scenario list is built.
 */
const pause = (ms: number) => () => host.page.waitForTimeout(ms);
const tap = (name: string) => async () => host.app.getByRole('button', { name, exact: true }).click(QUICK);

const scenarios: Scenario[] = [
  {
    app: 'meeting',
    name: 'start a meeting',
    open: route({ pageName: 'NewMeeting', sessionId: 's-201' }),
    steps: [async () => host.app.getByLabel("What's the subject of your meeting?").fill('Fault review', QUICK), tap('Start meeting'), pause(2500)],
  },
  { app: 'meeting', name: 'join by id', open: route({ pageName: 'JoinMeeting', meetingId: '404404' }), steps: [tap('Join meeting'), pause(1500)] },
  { app: 'meeting', name: 'minutes', open: route({ pageName: 'Minutes' }), steps: [pause(2000)] },
  { app: 'talkie', name: 'talkie', steps: [pause(3000)] },
];

const rows: MatrixRow[] = [];
afterAll(() => writeRows('media', rows));

test.each(scenarios.map(scenario => [scenario.name, scenario] as const))('fault matrix: %s', async (_name, scenario) => {
  const found = await runMatrix(host, scenario, seen => rows.some(row => row.path === seen.path));
  // Stored before the assertion, so failing rows still reach the record.
  rows.push(...found);
  expect(failingRows(found)).toEqual([]);
}, 900_000);
