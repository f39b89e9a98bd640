import { DEV_COWORKERS, DEV_USER } from '../devData';
import { namedBy } from '../boot/phoneDriver';
import { getSnapshot } from '../web/host/store';
import { PLATFORMS } from '../../scripts/bundles';
import { setupDevHost } from './harness';
import { route, tile } from './meetingSteps';
import { ACROSS_MS, bootedPhone } from './releasePhone';
import { wordsFor } from './words';

// A release-built meeting bundle, booted off-device on each phone, and a browser page in one
// meeting on the dev media network: each sees the other join, mute and leave, and the recording
// mark one room sets shows in the other.

jest.setTimeout(90000);
// the host side of the boot runs here, where `react-native` is the booted phone
jest.mock('react-native', () => jest.requireActual<typeof import('../boot/hostReactNative')>('../boot/hostReactNative').reactNativeStandIn);

const host = setupDevHost();
const ken = DEV_COWORKERS[0];
const words = wordsFor('en');

const tileOf = (name: string, rest = '') => new RegExp(`^${name}${rest}, `);

describe.each(PLATFORMS)('on %s', platform => {
  const booted = bootedPhone(host, 'meeting', platform);

  test('the phone starts a meeting and a browser page joins it: each sees the other, a mute and the recording mark show across, a leave removes the tile', async () => {
    const start = await booted.open();
    await start.type(words.text('meeting', 'meet.create_place_holder'), 'Release review');
    await start.tap(namedBy(words.text('meeting', 'meet.create_meeting')));
    const room = await booted.reopened(start);
    await room.reach('MeetRoom');
    await booted.sees(room, tileOf(DEV_USER.userName, '\\(me\\)'));
    const meetingId = getSnapshot().meeting?.meetingId;
    if (!meetingId) throw new Error('the booted host kept no meeting');

    await host.open('meeting', { user: ken.gid, event: route({ pageName: 'JoinMeeting', meetingId }) });
    await host.app.getByRole('button', { name: words.text('meeting', 'meet.join_meeting'), exact: true }).click({ timeout: 20000 });
    const page = host.app;

    // each in the other's room, microphones off as chosen
    await tile(page, new RegExp(`^${DEV_USER.userName}, microphone off, camera off$`)).waitFor({ timeout: ACROSS_MS });
    await booted.sees(room, new RegExp(`^${ken.userName}, microphone off, camera off$`));

    // a microphone turned on, on either side, shows on the other
    await page.getByRole('switch', { name: 'Microphone' }).click();
    await booted.sees(room, new RegExp(`^${ken.userName}, microphone on, camera off$`));
    await room.tap({ name: 'Microphone', role: 'switch' });
    await tile(page, new RegExp(`^${DEV_USER.userName}, microphone on, camera off$`)).waitFor({ timeout: ACROSS_MS });

    // the phone records: the mark it sets on the messaging channel shows in the browser's room
    await room.tap('Options');
    await room.tap('Record');
    await page.getByText(/^REC \d\d:\d\d/).waitFor({ timeout: ACROSS_MS });

    // the browser's person leaves: the phone's room no longer shows him
    await page.getByRole('button', { name: 'Leave', exact: true }).click();
    await page.getByRole('button', { name: 'Leave meeting' }).click();
    await booted.sees(room, tileOf(ken.userName), { gone: true });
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

    const join = await booted.open(route({ pageName: 'JoinMeeting', meetingId }));
    await join.tap(namedBy(words.text('meeting', 'meet.join_meeting')));
    const room = join.run.closed.reopen === undefined && join.run.bundle.routes.has('MeetRoom') ? join : await booted.reopened(join);
    await booted.sees(room, new RegExp(`^${ken.userName}, microphone off, camera off$`));
    await tile(page, new RegExp(`^${DEV_USER.userName}, microphone off, camera off$`)).waitFor({ timeout: ACROSS_MS });

    // the browser records after the phone came in: the change reaches the phone as the SDK's event
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('button', { name: 'Record', exact: true }).click();
    await booted.sees(room, /^REC \d\d:\d\d/);

    await room.tap('Leave');
    await room.tap('Leave meeting');
    await tile(page, tileOf(DEV_USER.userName)).waitFor({ state: 'detached', timeout: ACROSS_MS });
    expect(room.run.bundle.failures).toEqual([]);
  });
});
