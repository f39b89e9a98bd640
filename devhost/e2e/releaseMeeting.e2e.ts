import { DEV_COWORKERS, DEV_USER } from '../devData';
import { openBundle, resetBootHost, type BootRun } from '../boot/bootRun';
import { freshBundles } from '../boot/freshBundles';
import { namedBy, PhoneDriver } from '../boot/phoneDriver';
import { trackHostRequests } from '../boot/runtime';
import { getSnapshot } from '../web/host/store';
import { setupDevHost } from './harness';
import { route, tile } from './meetingSteps';
import { wordsFor } from './words';

// A release-built meeting bundle, booted off-device, and a browser page in one meeting on the dev
// media network: each sees the other join, mute and leave, and the recording mark one room sets
// shows in the other.

jest.setTimeout(90000);
// the host side of the boot runs here, where `react-native` is the booted phone
jest.mock('react-native', () => jest.requireActual<typeof import('../boot/hostReactNative')>('../boot/hostReactNative').reactNativeStandIn);

const host = setupDevHost();
const ken = DEV_COWORKERS[0];
const words = wordsFor('en');
/** Real time the phone may take to show what the other side did. */
const ACROSS_MS = 15000;

const runs: BootRun[] = [];

beforeAll(async () => {
  await freshBundles();
  trackHostRequests();
}, 600_000);

afterEach(() => runs.splice(0).forEach(run => run.end()));

/** The booted phone of the dev user, opened by the host as the browser's host page opens the meeting. */
async function phone(event?: unknown): Promise<PhoneDriver> {
  runs.at(-1)?.end();
  if (runs.length === 0) resetBootHost();
  const run = openBundle('meeting', { platform: 'ios', language: 'en', origin: host.url.replace(/\/$/, ''), event });
  runs.push(run);
  await run.bundle.settle(1000);
  return new PhoneDriver(run);
}

/** The host closes the mini-app and opens it again into the room, as it does after a start or a join. */
async function reopened(from: PhoneDriver): Promise<PhoneDriver> {
  const { closed, bundle } = from.run;
  const until = Date.now() + ACROSS_MS;
  while (closed.reopen === undefined && Date.now() < until) {
    await bundle.settle(100);
    await new Promise(resolve => setTimeout(resolve, 20));
  }
  if (closed.reopen === undefined) throw new Error('the host never opened the meeting again');
  return phone(closed.reopen);
}

/** Waits in real time, the phone's clock running, until it shows `want` (or no longer does). */
async function across(on: PhoneDriver, want: RegExp, { gone = false } = {}): Promise<void> {
  const until = Date.now() + ACROSS_MS;
  for (;;) {
    await on.run.bundle.settle(200);
    if (on.shows(want) !== gone) return;
    if (Date.now() > until) throw new Error(`the phone ${gone ? 'still shows' : 'never showed'} ${String(want)}; it shows: ${on.texts().join(' | ')}`);
    await new Promise(resolve => setTimeout(resolve, 25));
  }
}

const tileOf = (name: string, rest = '') => new RegExp(`^${name}${rest}, `);

test('the phone starts a meeting and a browser page joins it: each sees the other, a mute and the recording mark show across, a leave removes the tile', async () => {
  const start = await phone();
  await start.type(words.text('meeting', 'meet.create_place_holder'), 'Release review');
  await start.tap(namedBy(words.text('meeting', 'meet.create_meeting')));
  const room = await reopened(start);
  await room.reach('MeetRoom');
  await across(room, tileOf(DEV_USER.userName, '\\(me\\)'));
  const meetingId = getSnapshot().meeting?.meetingId;
  if (!meetingId) throw new Error('the booted host kept no meeting');

  await host.open('meeting', { user: ken.gid, event: route({ pageName: 'JoinMeeting', meetingId }) });
  await host.app.getByRole('button', { name: words.text('meeting', 'meet.join_meeting'), exact: true }).click({ timeout: 20000 });
  const page = host.app;

  // each in the other's room, microphones off as chosen
  await tile(page, new RegExp(`^${DEV_USER.userName}, microphone off, camera off$`)).waitFor({ timeout: ACROSS_MS });
  await across(room, new RegExp(`^${ken.userName}, microphone off, camera off$`));

  // a microphone turned on, on either side, shows on the other
  await page.getByRole('switch', { name: 'Microphone' }).click();
  await across(room, new RegExp(`^${ken.userName}, microphone on, camera off$`));
  await room.tap({ name: 'Microphone', role: 'switch' });
  await tile(page, new RegExp(`^${DEV_USER.userName}, microphone on, camera off$`)).waitFor({ timeout: ACROSS_MS });

  // the phone records: the mark it sets on the messaging channel shows in the browser's room
  await room.tap('Options');
  await room.tap('Record');
  await page.getByText(/^REC \d\d:\d\d/).waitFor({ timeout: ACROSS_MS });

  // the browser's person leaves: the phone's room no longer shows him
  await page.getByRole('button', { name: 'Leave', exact: true }).click();
  await page.getByRole('button', { name: 'Leave meeting' }).click();
  await across(room, tileOf(ken.userName), { gone: true });
  expect(room.run.bundle.failures).toEqual([]);
});

test('a browser page starts a meeting and records; the phone joins it, is seen, sees the mark, and its leave removes its tile', async () => {
  await host.open('meeting', { event: route({ pageName: 'NewMeeting' }), user: ken.gid });
  await host.app.getByLabel(words.text('meeting', 'meet.create_place_holder')).fill('Release joiners');
  await host.app.getByRole('button', { name: words.text('meeting', 'meet.create_meeting'), exact: true }).click();
  const page = host.app;
  await tile(page, new RegExp(`^${ken.userName}\\(me\\), `)).waitFor({ timeout: ACROSS_MS });
  const meetingId = (await host.state()).meeting?.meetingId;
  if (!meetingId) throw new Error('the host page kept no meeting');

  const join = await phone(route({ pageName: 'JoinMeeting', meetingId }));
  await join.tap(namedBy(words.text('meeting', 'meet.join_meeting')));
  const room = join.run.closed.reopen === undefined && join.run.bundle.routes.has('MeetRoom') ? join : await reopened(join);
  await across(room, new RegExp(`^${ken.userName}, microphone off, camera off$`));
  await tile(page, new RegExp(`^${DEV_USER.userName}, microphone off, camera off$`)).waitFor({ timeout: ACROSS_MS });

  // the browser records after the phone came in: the change reaches the phone as the SDK's event
  await page.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('button', { name: 'Record', exact: true }).click();
  await across(room, /^REC \d\d:\d\d/);

  await room.tap('Leave');
  await room.tap('Leave meeting');
  await tile(page, tileOf(DEV_USER.userName)).waitFor({ state: 'detached', timeout: ACROSS_MS });
  expect(room.run.bundle.failures).toEqual([]);
});
