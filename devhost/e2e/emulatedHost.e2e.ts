/*
 * Calls the emulated host's operations from inside the mini-app's frame and checks the answers,
 * the panels on the host page and the host's recorded state. `ask` serves operations that answer
 * through a callback, `tell` those whose effect is seen elsewhere, and `collectEvents` gathers
 * what the host sends back. About is opened before each test so that a frame is there to call
 * from; tests that need another user, app or platform open again. A collector has to be in place
 * before the action that causes its event.
 */
import type { Frame } from 'playwright-core';
import { DEV_COWORKERS, DEV_CREDENTIALS, DEV_DEPARTMENTS, DEV_USER } from '../devData';
import { eventually, setupDevHost } from './harness';

// The emulated host's answers and host-side actions, called from a phone frame as a mini-app calls them.

const host = setupDevHost();

/**
 * Operations are looked up by name with untyped arguments, so a misspelt name or a wrong argument
 * shows only at run time.
 */
type Sdk = Record<string, (...args: unknown[]) => void>;
type DevFrame = { modules: { ZunoSDK: Sdk }; onHostEvent(listener: (event: unknown) => void): void };

/**
 * Looks the frame up on each call instead of keeping it, since opening an app again can put
 * another frame in its place. A missing element and an element without a frame both end in the
 * same error.
 */
async function frame(): Promise<Frame> {
  const content = await (await host.page.locator('#miniapp-frame').elementHandle())?.contentFrame();
  if (!content) throw new Error('no mini-app frame');
  return content;
}

/** Calls a host operation from the frame and resolves with its callback values. */
async function ask(op: string, ...args: unknown[]): Promise<unknown[]> {
  // The function is serialised and run in the page, where it cannot see `op` or `args`; they
  // travel as the second argument and must be serialisable.
  return (await frame()).evaluate(
    ([name, values]) =>
      new Promise<unknown[]>(resolve => {
        const sdk = (window as unknown as { devFrame: DevFrame }).devFrame.modules.ZunoSDK;
        // The callback goes last, after the caller's values: `ask('getUserInfo', '0')` becomes
        // `getUserInfo('0', callback)`. Its arguments are gathered into an array, so a single
        // answer of 49 arrives as [49]. If the host never calls back, the promise stays pending
        // and the test runs into its timeout.
        sdk[name](...values, (...answer: unknown[]) => resolve(answer));
      }),
    [op, args] as [string, unknown[]],
  );
}

/**
 * Adds no callback, so it returns once the call itself is done. Effects that come later have to be
 * waited for by the test.
 */
async function tell(op: string, ...args: unknown[]): Promise<void> {
  await (await frame()).evaluate(
    ([name, values]) => (window as unknown as { devFrame: DevFrame }).devFrame.modules.ZunoSDK[name](...values),
    [op, args] as [string, unknown[]],
  );
}

async function collectEvents(): Promise<() => Promise<unknown[]>> {
  const inside = await frame();
  await inside.evaluate(() => {
    const seen: unknown[] = [];
    // Two `evaluate` calls share no closure, so the array is hung on the frame's window, where the
    // reader below finds it. Each read returns a serialised copy, taken from the frame in which
    // collecting began.
    Object.assign(window, { seenEvents: seen });
    (window as unknown as { devFrame: DevFrame }).devFrame.onHostEvent(event => seen.push(event));
  });
  return () => inside.evaluate(() => (window as unknown as { seenEvents: unknown[] }).seenEvents);
}

/**
 * Answers arrive as unknown values holding JSON text. A missing one becomes the text "undefined",
 * which `JSON.parse` rejects, so the test fails here.
 */
const parse = (value: unknown) => JSON.parse(String(value)) as unknown;

describe('emulated host', () => {
  beforeEach(() => host.open('about'));

  test('answers with the dev user, tokens, session and the platform tab bar height', async () => {
    expect(await ask('getIdentifyToken')).toEqual([DEV_CREDENTIALS.identityToken]);
    expect(await ask('getJWTToken')).toEqual([DEV_CREDENTIALS.jwtToken]);
    expect(await ask('getMinutesToken')).toEqual([DEV_CREDENTIALS.minutesToken]);
    expect(parse((await ask('getUserInfo', DEV_USER.gid))[0])).toMatchObject({ gid: DEV_USER.gid, userName: DEV_USER.userName });
    // The id '0' gives the signed-in user, the same answer as that user's own gid.
    expect(parse((await ask('getUserInfo', '0'))[0])).toMatchObject({ gid: DEV_USER.gid, userName: DEV_USER.userName });
    expect(parse((await ask('getSessionInfo'))[0])).toEqual({ sessionId: 's-201', sessionName: 'Product Launch', talkieId: '' });
    expect(await ask('tabbarHeight')).toEqual([49]);
    expect(await ask('isDebug')).toEqual([true]);
  });

  test('the server-address record set by one run is what the next run reads', async () => {
    // Asked rather than told, so the host has answered before the app is opened again. The second
    // run then shows that the record outlives the first.
    await ask('setZunoServerAddress', JSON.stringify({ 'api.zuno.team': 'http://127.0.0.1:1/x' }));
    await host.open('about');
    expect(parse((await ask('getZunoServerAddress'))[0])).toEqual({ 'api.zuno.team': 'http://127.0.0.1:1/x' });
  });

  test('hiddenTabbar hides and shows the tab bar', async () => {
    await tell('hiddenTabbar', true);
    expect((await host.state()).tabbarHidden).toBe(true);
    await tell('hiddenTabbar', false);
    expect((await host.state()).tabbarHidden).toBe(false);
  });

  test('openBrowser opens the address in the host browser panel; Done closes it', async () => {
    // Without a leading slash the path is resolved below `host.url`, so a base path ending in a
    // slash is kept.
    const address = new URL('site/copyright/terms.html', host.url).toString();
    await tell('openBrowser', JSON.stringify({ url: address, hideNavigator: false }));
    const panel = host.page.getByRole('dialog', { name: 'Host browser' });
    await panel.getByText(address).waitFor();
    await panel.getByRole('button', { name: 'Done' }).click();
    await panel.waitFor({ state: 'detached' });
  });

  test('the member chooser sends the choice back as the "DriveCollaborator" event', async () => {
    const events = await collectEvents();
    await tell('openMemberChooser');
    const chooser = host.page.getByRole('dialog', { name: 'Choose members' });
    await chooser.getByText(DEV_COWORKERS[1].userName).click();
    await chooser.getByText(DEV_DEPARTMENTS[0].deptName).click();
    await chooser.getByRole('button', { name: /Done/ }).click();
    // The choice comes back some time after the click, so the collected events are polled until
    // the first one is there.
    const [event] = await eventually(events, seen => seen.length > 0);
    const record = parse(event) as { eventName: string; data: string };
    expect(record.eventName).toBe('DriveCollaborator');
    // The event is JSON text whose `data` is JSON text again, hence the second parse. People have
    // type 1 with their gid as `pid`, departments type 3 with their `deptId`. The person may carry
    // more fields, the department may not, and the order is fixed.
    expect(parse(record.data)).toEqual([
      expect.objectContaining({ type: 1, pid: DEV_COWORKERS[1].gid, user_name: DEV_COWORKERS[1].userName }),
      { type: 3, pid: DEV_DEPARTMENTS[0].deptId, dept_name: DEV_DEPARTMENTS[0].deptName },
    ]);
  });

  test('members already chosen cannot be chosen again', async () => {
    await tell('openMemberChooser', JSON.stringify([{ type: 1, pid: DEV_COWORKERS[0].gid, user_name: DEV_COWORKERS[0].userName }]));
    const chooser = host.page.getByRole('dialog', { name: 'Choose members' });
    // Relies on the first coworker being the first checkbox in the chooser; with another order
    // this would look at someone else's row.
    await expect(chooser.getByRole('checkbox').first().isDisabled()).resolves.toBe(true);
  });

  test('leaving operations show what the host does: sign-in closes the mini-app, the mail app answers 0', async () => {
    expect(await ask('openEmail', '', true)).toEqual([0]);
    // Signing in closes the mini-app, so the mail operation is asked first, while there is still a
    // frame. The notices are read afterwards from the host, and they may mention the key but not
    // contain its text.
    await tell('loginWithToken', 'secret-login-key', true);
    await host.waitForClose();
    const { notices } = await host.state();
    expect(notices.join('\n')).toContain('mail app');
    expect(notices.join('\n')).toContain('login key');
    expect(notices.join('\n')).not.toContain('secret-login-key');
  });

  test('signed in as another person, every token is that person\'s; getMeetingHost names the dev meeting service', async () => {
    const lin = DEV_COWORKERS[1];
    await host.open('about', { user: lin.gid });
    expect(await ask('getMinutesToken')).toEqual([`dev-minutes-token-${lin.gid}`]);
    expect(await ask('getIdentifyToken')).toEqual([`dev-identity-token-${lin.gid}`]);
    expect((await host.state()).user).toBe(lin.gid);
    // The trailing slash is cut from the host's address so that joining it to the service path
    // does not give two in a row.
    expect(parse((await ask('getMeetingHost'))[0])).toEqual({ host: `${host.url.replace(/\/$/, '')}/svc/meeting/` });
    await tell('chooseUserSendMsg', 'Invite you to the meeting');
    expect((await host.state()).sharedMessages).toEqual(['Invite you to the meeting']);
  });

  test('the meeting room\'s window and transcription operations: overlay permission, floating view, recognition', async () => {
    await host.open('meeting', { platform: 'android', event: { eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'Minutes' }) } });
    expect(await ask('requestOverlayPermission')).toEqual([true]);
    await host.page.getByRole('checkbox', { name: 'Refuse the overlay permission' }).check();
    // The same operation now answers false, so the host looks at the checkbox on each request and
    // does not keep its first answer.
    expect(await ask('requestOverlayPermission')).toEqual([false]);
    expect((await host.state()).overlayRefused).toBe(true);

    const events = await collectEvents();
    await tell('setMeetFloatInfo', JSON.stringify({ activeUid: 10002, userName: DEV_COWORKERS[0].userName, audioState: 1, videoState: 0, userLogo: '' }));
    await tell('setMeetViewMin');
    // The bubble's name is put together from the float info: `audioState` 1 reads as microphone
    // on, `videoState` 0 as camera off.
    const bubble = host.page.getByRole('button', { name: `Meeting, ${DEV_COWORKERS[0].userName}, microphone on, camera off` });
    await bubble.click();
    const [event] = await eventually(events, seen => seen.length > 0);
    // A click on the bubble does two things: it tells the app to resume, and it ends the minimised
    // state on the host's side.
    expect((parse(event) as { eventName: string }).eventName).toBe('ResumeWindow');
    expect((await host.state()).meetingMinimised).toBe(false);
    await bubble.waitFor({ state: 'detached' });

    await tell('startRecognize', 'm-1');
    expect((await host.state()).recognition).toEqual({ channelId: 'm-1', running: true });
    await tell('stopRecognize', 'm-1');
    expect((await host.state()).recognition).toEqual({ channelId: 'm-1', running: false });
    // The same state is also printed on the host page as spaced JSON, so the text to find has a
    // space after the colon.
    await host.page.getByLabel('Host state').getByText('"running": false').waitFor();
  });
});
