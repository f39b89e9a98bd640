/*
 * Drives the meeting mini-app in a browser against the dev host, and checks it from three sides:
 * what the screens show, what state the host holds, and which requests and host calls were
 * recorded. A test opens a screen by handing the host a route event, acts inside the phone frame
 * through `host.app`, and works the host's own controls through `host.page`. Other people enter
 * through the service's `__dev` endpoints or through a second browser page. The tests share one
 * `host`, and their exact counts and empty lists hold only while its records start empty for each
 * test.
 */
import { DEV_COWORKERS, DEV_USER } from '../devData';
import type { Invitation } from '../services/meeting/model';
import { eventually, setupDevHost } from './harness';

const host = setupDevHost();
const ken = DEV_COWORKERS[0];

/**
 * `exact` matters because Playwright otherwise matches a name as a case-insensitive substring. The
 * locator is looked up afresh at each use, so it still works after the host has reopened the
 * mini-app.
 */
const button = (name: string) => host.app.getByRole('button', { name, exact: true });
/**
 * `data` travels as JSON text inside the event, not as a nested object: `route({ pageName:
 * 'Minutes' })` gives `data: '{"pageName":"Minutes"}'`.
 */
const route = (data: Record<string, unknown>) => ({ eventName: 'RoutePageName', data: JSON.stringify(data) });

/**
 * Posts straight to the service, so a meeting of another person can exist without a page for them.
 * The HTTP status and `code` are passed over here; a caller that depends on them has to look.
 */
async function devMeeting(path: string, body: unknown): Promise<{ code: number; result: Record<string, unknown> }> {
  const response = await fetch(new URL(`/svc/meeting/__dev${path}`, host.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; result: Record<string, unknown> };
}

/**
 * Fetches the list anew on each call, which lets `eventually` take the function itself and poll
 * it.
 */
async function invitations(): Promise<Invitation[]> {
  return (await (await fetch(new URL('/svc/meeting/__dev/invitations', host.url))).json()) as Invitation[];
}

/**
 * Matches on the end of the path, so callers leave out the API prefix. The log's order is kept,
 * which the paging test relies on.
 */
async function meetingRequests(path: string) {
  return (await host.requests()).filter(request => request.service === 'meeting' && request.path.endsWith(path));
}

/** Starts a meeting from the create screen; the host reopens the mini-app into the room. */
async function startMeeting(title: string, sessionId?: string, platform: 'ios' | 'android' = 'ios') {
  await host.open('meeting', { platform, event: route(sessionId ? { pageName: 'NewMeeting', sessionId } : { pageName: 'NewMeeting' }) });
  await host.app.getByLabel("What's the subject of your meeting?").fill(title);
  await button('Start meeting').click();
  // The title typed above is a field's value, which `getByText` does not match, so this wait ends
  // once the title is drawn as text in the room.
  await host.app.getByText(title, { exact: true }).waitFor();
}

describe('Meeting', () => {
  test('a meeting started from a chat invites that chat once, and the host routes into the room with the title', async () => {
    await startMeeting('Launch review', 's-201');
    const state = await host.state();
    expect(state).toMatchObject({ app: 'meeting', meeting: { title: 'Launch review', role: 'host' } });
    const sent = await eventually(invitations, list => list.length > 0);
    // Comparing the whole array, not just its first entry, is what makes a second invitation fail
    // the test.
    expect(sent).toEqual([expect.objectContaining({ title: 'Launch review', from: DEV_USER.userName, to: { sessionId: 's-201', sessionName: 'Product Launch' } })]);
    await host.page.getByRole('region', { name: 'Meeting invitations' }).getByText('the chat "Product Launch"').waitFor();
    // the create screen's call, in the run before the host reopened the mini-app, kept the choices
    const pending = (await host.state()).meeting;
    // `toEqual` treats an undefined property like an absent one, so without this check an id
    // missing on both sides would pass the comparison below.
    expect(pending?.meetingId).toBeTruthy();
    const [invite] = await meetingRequests('/zunoSendMessageMeetInvite');
    expect(invite.body).toEqual({ meetId: pending?.meetingId, sessionIds: ['s-201'] });
  });

  test('a meeting started without a chat sends no invitation', async () => {
    await startMeeting('Quiet one');
    // `startMeeting` returns with the room on show, so the create screen, which is where
    // invitations are sent, has been left by now.
    expect(await meetingRequests('/zunoSendMessageMeetInvite')).toEqual([]);
  });

  test('join by id: the short id of a meeting another person started opens its room', async () => {
    const created = await devMeeting('/create', { gid: ken.gid, title: "Ken's stand-up" });
    // Creating the meeting gives its full id; this lookup turns that into the short id a person
    // would type. It sends no token.
    const info = await fetch(new URL('/svc/meeting/api/zuno-minutes/anonymous/meet/meetSimpleQuer', host.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ meetId: created.result.meetingId }),
    });
    // `String` keeps the comparison with the field's text valid even if the service answers the
    // short id as a number.
    const shortId = String(((await info.json()) as { result: { meetShortId: string } }).result.meetShortId);
    await host.open('meeting', { event: route({ pageName: 'JoinMeeting', meetingId: shortId }) });
    expect(await host.app.getByLabel('Enter your meeting ID').inputValue()).toBe(shortId);
    await button('Join meeting').click();
    await host.app.getByText("Ken's stand-up", { exact: true }).waitFor();
    // The join went by the short id, yet the host has to hold the full one.
    expect((await host.state()).meeting).toMatchObject({ meetingId: created.result.meetingId, role: 'joiner' });
  });

  test('two pages, two people: one starts a meeting, the other joins it by its short id', async () => {
    await startMeeting('Pairing');
    const meetingId = (await host.state()).meeting?.meetingId ?? '';
    const info = await fetch(new URL('/svc/meeting/api/zuno-minutes/anonymous/meet/meetSimpleQuer', host.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ meetId: meetingId }),
    });
    const shortId = String(((await info.json()) as { result: { meetShortId: string } }).result.meetShortId);

    const second = await host.page.context().newPage();
    await second.goto(host.url);
    // The page can finish loading before its scripts have put `devHost` on the window, and the
    // call below would then throw.
    await second.waitForFunction(() => 'devHost' in window);
    // The callback runs inside the browser and cannot see this file's variables, so the gid and
    // the event go in as a serialised argument.
    await second.evaluate(
      ([gid, event]) => (window as unknown as { devHost: { open(app: string, options: unknown): Promise<void> } }).devHost.open('meeting', { user: gid, event }),
      [ken.gid, route({ pageName: 'JoinMeeting', meetingId: shortId })] as const,
    );
    const kensPhone = second.frameLocator('#miniapp-frame');
    await kensPhone.getByRole('button', { name: 'Join meeting', exact: true }).click();
    await kensPhone.getByText('Pairing', { exact: true }).waitFor();

    const joiners = await fetch(new URL('/svc/meeting/api/zuno-minutes/public/meet/joinerList', host.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', minutesToken: 'dev-minutes-token-10001' },
      body: JSON.stringify({ meetId: meetingId }),
    });
    // Order counts as well: the owner comes first, then the joiner.
    expect(((await joiners.json()) as { result: unknown }).result).toEqual([
      { joinerName: DEV_USER.userName, joinerType: 'MEET_OWNER' },
      { joinerName: ken.userName, joinerType: 'JOINER' },
    ]);

    // in the host's participant list Ken is a member: his search result offers no Call
    await button('Member').click();
    // `waitFor` throws if its locator matches several elements; the filter drops hidden ones that
    // carry the same name.
    await host.app.getByText(ken.userName, { exact: true }).filter({ visible: true }).waitFor();
    await host.app.getByLabel('Search for member').fill('ken');
    // `count()` does not wait, so a zero read before the results arrive would prove nothing.
    // Waiting for Ken's status first makes the missing Call button meaningful.
    await host.app.getByText('In meeting', { exact: true }).waitFor();
    expect(await button(`Call, ${ken.userName}`).count()).toBe(0);
    // a search that finds nobody says so, in place of a spinner
    await host.app.getByLabel('Search for member').fill('nobody of that name');
    await host.app.getByText('Nobody found.', { exact: true }).waitFor();
    expect(await host.app.getByRole('progressbar').count()).toBe(0);
    await second.close();
  });

  test('a join of an unknown id alerts and stays on the screen', async () => {
    await host.open('meeting', { event: route({ pageName: 'JoinMeeting', meetingId: '404404' }) });
    await button('Join meeting').click();
    await host.app.getByText('Join meet fail').waitFor();
    expect((await host.state()).app).toBe('meeting');
  });

  test('only the cross closes the create screen: a tap on the empty top right keeps the typed title', async () => {
    await host.open('meeting', { event: route({ pageName: 'NewMeeting' }) });
    const title = host.app.getByLabel("What's the subject of your meeting?");
    await title.fill('Weekly');
    const cross = await button('Close').boundingBox();
    const frame = await host.page.locator('#miniapp-frame').boundingBox();
    // `boundingBox` gives null for an element that is not visible.
    if (!cross || !frame) throw new Error('no close control or phone frame');
    // Both boxes are measured from the page's viewport, even for the button inside the frame, so
    // they can be mixed. With a frame at x 100 and 390 wide, and a cross at y 20 and 40 high, the
    // click lands at 460, 40.
    await host.page.mouse.click(frame.x + frame.width - 30, cross.y + cross.height / 2);
    // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
    // close time to show.
    await host.page.waitForTimeout(500);
    expect((await host.state()).app).toBe('meeting');
    expect(await title.inputValue()).toBe('Weekly');
    await button('Close').click();
    await host.waitForClose();
  });

  test('with the keyboard up the start button stays whole above it', async () => {
    await host.open('meeting', { platform: 'android', event: route({ pageName: 'NewMeeting' }) });
    await host.app.getByLabel("What's the subject of your meeting?").fill('Weekly');
    // Android shortens the window by the keyboard's height: a tall one with its suggestion bar
    await host.page.locator('#miniapp-frame').evaluate(frame => {
      (frame as HTMLElement).style.height = '480px';
    });
    const start = button('Start meeting');
    await host.page.waitForTimeout(300);
    const [box, frame] = await Promise.all([start.boundingBox(), host.page.locator('#miniapp-frame').boundingBox()]);
    if (!box || !frame) throw new Error('no start button or phone frame');
    // Half a pixel is allowed for fractional layout. With the frame at y 20 and 480 high, its
    // lower edge is 500: a button ending at 500.4 passes, one ending at 501 fails.
    expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
    // The click comes after the measurement because Playwright scrolls an element into view before
    // clicking, which could hide that it was cut off.
    await start.click();
    await eventually(() => host.state(), state => state.meeting?.title === 'Weekly');
  });

  test('the participant list: search a person, Call invites them and a toast confirms it', async () => {
    await startMeeting('Roadmap');
    await button('Member').click();
    const search = host.app.getByLabel('Search for member');
    await search.fill('ken');
    await button(`Call, ${ken.userName}`).click();
    await host.app.getByText('Invitation has been sent.').waitFor();
    const sent = await eventually(invitations, list => list.length > 0);
    // An invitation to a person is addressed by `openId` and `name`, where one to a chat carries
    // `sessionId` and `sessionName`.
    expect(sent[0]).toMatchObject({ title: 'Roadmap', to: { openId: `open-${ken.gid}`, name: ken.userName } });
    const [query] = await meetingRequests('/zunoUserQuery');
    // Header names are recorded in lower case, so `minutesToken` is read as `minutestoken`.
    expect(query.headers.minutestoken).toBe('dev-minutes-token-10001');
  });

  test('on Android the room shrinks into the host\'s floating view once the overlay is allowed, and a tap brings it back', async () => {
    await startMeeting('Floating', undefined, 'android');
    // This checkbox belongs to the host's page, outside the phone frame, and decides how the host
    // answers the permission request.
    await host.page.getByRole('checkbox', { name: 'Refuse the overlay permission' }).check();
    await button('Minimise').click();
    await eventually(() => host.callsOf('requestOverlayPermission'), calls => calls.length === 1);
    // the refusal is told, not swallowed
    await host.app.getByText("To minimise the meeting, allow Zuno to display over other apps in the phone's settings.").waitFor();
    await button('OK').click();
    // Read after the message has been shown and dismissed, when the refusal has been dealt with:
    // the room must not have asked to be minimised.
    expect(await host.callsOf('setMeetViewMin')).toEqual([]);
    expect((await host.state()).meetingMinimised).toBe(false);

    await host.page.getByRole('checkbox', { name: 'Refuse the overlay permission' }).uncheck();
    await button('Minimise').click();
    // Matches a name such as "Meeting, Floating, microphone off, camera on", whichever way the two
    // devices are set.
    const bubble = host.page.getByRole('button', { name: /^Meeting, .*, microphone (on|off), camera (on|off)$/ });
    await bubble.waitFor();
    expect((await host.state()).meetingFloatInfo).toMatchObject({ userName: DEV_USER.userName });
    // the minimised view's drawing and the minimise itself send the same record once
    await host.page.waitForTimeout(500);
    // Counted after the pause, so that a late second record would be included.
    expect(await host.callsOf('setMeetFloatInfo')).toHaveLength(1);
    await bubble.click();
    await button('Minimise').waitFor();
    expect((await host.state()).meetingMinimised).toBe(false);
  });

  test('on iOS the host shrinks the room\'s own window, which shows its small view; a tap on it brings the room back', async () => {
    await startMeeting('Small window');
    await button('Minimise').click();
    // The tile's name goes on after the user name, so the pattern is anchored at the start and
    // ends at a word boundary.
    await host.app.getByRole('img', { name: new RegExp(`^${DEV_USER.userName}\\b`) }).waitFor();
    expect(await host.callsOf('requestOverlayPermission')).toEqual([]);
    expect(await host.page.locator('#miniapp-frame').boundingBox()).toMatchObject({ width: 120, height: 160 });
    await host.page.getByRole('button', { name: 'Meeting, Small window' }).click();
    await button('Minimise').waitFor();
    expect((await host.page.locator('#miniapp-frame').boundingBox())?.width).toBeGreaterThan(300);
  });

  test('minutes: page through the own tab, switch to the shared one, and open one in the host browser', async () => {
    await host.open('meeting', { event: route({ pageName: 'Minutes' }) });
    const own = host.app.getByTestId('minutes-list-self');
    // The space after 250 stops the pattern from matching a longer number such as 2501. Waiting
    // for this entry also means the first page has loaded before more is asked for.
    await own.getByRole('button', { name: /^Weekly sync #250 / }).waitFor();
    await own.getByRole('button', { name: 'Load More' }).click();
    await eventually(() => meetingRequests('/queryMinutesSelf'), list => list.length === 2);
    expect((await meetingRequests('/queryMinutesSelf')).map(request => (request.body as { current: number }).current)).toEqual([1, 2]);

    await host.app.getByRole('tab', { name: 'Share content' }).click();
    const shared = host.app.getByTestId('minutes-list-shared');
    await shared.getByRole('button', { name: new RegExp(`^${ken.userName}: Customer call `) }).click();
    // `browser` is undefined until the host opens a page, so the state is polled until it is set.
    const browser = await eventually(async () => (await host.state()).browser, value => value !== undefined);
    expect(browser?.url).toMatch(/\/svc\/meeting\/mobile\/min-s-2000$/);
  });

  test('signed in as another person, the host hands out that person\'s token and the lists are theirs', async () => {
    await host.open('meeting', { user: ken.gid, event: route({ pageName: 'Minutes' }) });
    const own = host.app.getByTestId('minutes-list-self');
    await own.getByRole('button', { name: new RegExp(`^${ken.userName}: Retro `) }).waitFor();
    expect((await host.state()).user).toBe(ken.gid);
    const [request] = await meetingRequests('/queryMinutesSelf');
    // The token ends in the gid of whoever is signed in, which ties the request to Ken and not to
    // the default user.
    expect(request.headers.minutestoken).toBe(`dev-minutes-token-${ken.gid}`);
  });
});
