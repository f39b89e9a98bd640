/*
 * Runs the talkie in a browser page and checks it from four sides: the rows and dialogs on its
 * screen, the calls and state the host page recorded, the requests the dev services received, and
 * the members of the media network's channels. The tests share one harness, whose own user is Mika
 * Tanaka, uid 10001; other people are either bots put straight into a channel or further host
 * pages from `secondPerson`. Many tests wait for Mika's own row first, as the sign that the talkie
 * is up, then act and wait for the effect. What crosses to the media network or to another page
 * arrives later, so it is polled or waited for before single reads are trusted.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { TALKIE_LOG } from '../../src/talkie/public';
import { eventually, setupDevHost } from './harness';

// The group talkie on the dev host: the dev talkie service, the simulated media network, bots as
// other members, and a second host page as a second person.

const host = setupDevHost();

/**
 * The part of the host page's `window.devHost` that callbacks run inside the browser use. `app` is
 * undefined when no mini-app is open, which the tests below use as the sign that a second person's
 * talkie has closed; `microphone` is 1 while talking and 0 when muted.
 */
type WithDevHost = Window & { devHost: { open(app: string, options: Record<string, unknown>): Promise<void>; state(): { app?: string; microphone?: number } } };

/**
 * A member's row, as a screen reader reads it: one element with a role (a label without one is
 * never read), named by name, state and the microphone (any, unless given).
 */
const row = (app: FrameLocator, name: string, state: 'Speaking' | 'Listening', microphone?: 'on' | 'off') =>
  app.getByRole('group', { name: new RegExp(`^${name}, ${state}, Microphone ${microphone ?? '(on|off)'}$`) });
/**
 * The accessible name stays "Talk" whether the switch is on or off, so the same locator works
 * before and after a toggle; what changes is the visible label and `aria-checked`.
 */
const talkSwitch = (app: FrameLocator) => app.getByRole('switch', { name: 'Talk', exact: true });

/** Waits for the talk switch's visible label, and checks that its state says the same. */
async function talkShows(app: FrameLocator, label: 'Mute' | 'Tap to Mute'): Promise<void> {
  // Without `exact`, Playwright matches substrings regardless of case, so a wait for "Mute" would
  // also match "Tap to Mute" and could not tell muted from talking.
  await app.getByText(label, { exact: true }).waitFor();
  // The attribute is read once, without retrying, so the wait for the label has to come first.
  // "Tap to Mute" means talking and expects "true"; "Mute" expects "false".
  expect(await talkSwitch(app).getAttribute('aria-checked')).toBe(String(label === 'Tap to Mute'));
}

/**
 * The states the harness's own page handed its host, in call order: a tap on and a tap off give
 * [1, 0]. Tests compare the whole list, so a repeated or missing report fails them too. Calls made
 * on a second person's page are not in it; `microphoneOf` in the three-people test reads those
 * pages instead.
 */
async function micStates(): Promise<number[]> {
  // The call's first argument is itself a JSON string, so it is parsed before `state` can be read.
  return (await host.callsOf('setMicrophoneState')).map(([record]) => (JSON.parse(String(record)) as { state: number }).state);
}

/** The voice channel of the talkie the page is in. */
async function channelOf(uid: number): Promise<string> {
  // A row can be on screen before the media network lists the member, so the channel list is
  // polled until the uid turns up in it.
  const channels = await eventually(
    () => host.media.channels(),
    list => list.some(channel => channel.members.some(member => member.uid === uid)),
  );
  // The poll yields the whole list, so the matching entry is looked up again; the throw below
  // names the uid and lets the type checker treat the channel as present.
  const channel = channels.find(entry => entry.members.some(member => member.uid === uid));
  if (!channel) throw new Error(`uid ${uid} is in no channel`);
  return channel.name;
}

/**
 * A second host page on the same dev services and media network, signed in as someone else; in a
 * window of its own, so that neither page is a background tab with throttled frames.
 */
async function secondPerson(user: string, session: string): Promise<{ page: Page; app: FrameLocator }> {
  // Playwright returns null here for a context that was launched without a separate browser
  // object, and a second context could not be made from that.
  const browser = host.page.context().browser();
  if (!browser) throw new Error('no browser');
  // A new context has its own cookies and storage, so the two people do not share a session. The
  // caller owns it and must close it, as the tests do in their `finally` blocks.
  const context = await browser.newContext({ viewport: { width: 1400, height: 960 } });
  const page = await context.newPage();
  await page.goto(host.url);
  // `devHost` is put on the window by the page's own script; calling `open` before it exists would
  // throw inside the page.
  await page.waitForFunction(() => 'devHost' in window);
  // The callback is serialised and run in the browser, where this function's variables do not
  // exist, so the user and session travel as an argument.
  await page.evaluate(([who, where]) => (window as unknown as WithDevHost).devHost.open('talkie', { user: who, session: where }), [user, session]);
  // The frame locator is resolved at each use, so it can be returned before the talkie has drawn
  // anything; callers wait for a row themselves.
  return { page, app: page.frameLocator('#miniapp-frame') };
}

describe('Group talkie', () => {
  test('opens in Product Launch; a member who joins twice gets one row, and speaks to the top of the list', async () => {
    await host.open('talkie');
    const { app } = host;
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
    await app.getByText('Product Launch', { exact: true }).waitFor();
    await app.getByText('1 participant', { exact: true }).waitFor();
    const created = (await host.requests()).filter(request => request.path.endsWith('/v4/group_talkie/create'));
    // Exactly one create request: opening the talkie must not ask for it twice.
    expect(created).toHaveLength(1);
    expect(created[0].body).toEqual({ sessId: 's-201', talkieId: '' });

    const channel = await channelOf(10001);
    const lin = host.media.bot(channel, 10003, 'Lin Wei');
    const ana = host.media.bot(channel, 10004, 'Ana Ruiz');
    await lin.join();
    // The second join is deliberate. With Mika, Lin and Ana the count must reach 3, not 4, and Lin
    // must have one row. Ana joins last, so waiting for her row gives a duplicate of Lin time to
    // appear before the rows are counted.
    await lin.join();
    await ana.join();
    await row(app, 'Ana Ruiz', 'Listening').waitFor();
    await app.getByText('3 participants', { exact: true }).waitFor();
    expect(await row(app, 'Lin Wei', 'Listening').count()).toBe(1);

    await lin.speak(150, 3000);
    await row(app, 'Lin Wei', 'Speaking').waitFor();
    // Reads the labels of all rows in document order in one go, so the first label is the top row.
    // The pattern accepts both states, otherwise the listening rows would drop out and the order
    // would prove nothing.
    const labels = await app.getByLabel(/, (Speaking|Listening), Microphone (on|off)$/).evaluateAll(nodes => nodes.map(node => node.getAttribute('aria-label')));
    expect(labels[0]).toMatch(/^Lin Wei, Speaking, /);
    // Nothing in the test stops Lin's speech, so the row has to fall back to Listening without
    // further action, within 8 seconds.
    await row(app, 'Lin Wei', 'Listening').waitFor({ timeout: 8000 });

    await ana.leave();
    await app.getByText('2 participants', { exact: true }).waitFor();
  });

  test('talks by tap and by hold; the host hears every change', async () => {
    await host.open('talkie');
    const { app, page } = host;
    await row(app, 'Mika Tanaka', 'Listening').waitFor();

    await talkSwitch(app).click();
    await talkShows(app, 'Tap to Mute');
    expect(await micStates()).toEqual([1]);
    expect((await host.state()).microphone).toBe(1);
    const channel = await channelOf(10001);
    // The host's record and the media network are separate witnesses: the network must also show
    // Mika's audio as on, and as that may lag behind the label it is polled.
    await eventually(
      () => host.media.channels(),
      list => list.find(entry => entry.name === channel)?.members.find(member => member.uid === 10001)?.audio === true,
    );
    await talkSwitch(app).click();
    await talkShows(app, 'Mute');

    // Playwright gives the box relative to the main page's viewport even for an element inside a
    // frame, so its centre can be passed straight to the page's mouse.
    const box = await talkSwitch(app).boundingBox();
    if (!box) throw new Error('no talk button');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The press and the release are sent separately because a click would do both at once, and the
    // talk state has to be seen while the button is still down.
    await page.mouse.down();
    await talkShows(app, 'Tap to Mute');
    // Keeps the button down long enough to be a hold. A tap, as above, leaves the microphone open
    // after the release, while a hold must close it when the button comes up.
    await page.waitForTimeout(300);
    await page.mouse.up();
    await talkShows(app, 'Mute');
    // The first pair comes from the two taps, the second from the press and the release of the
    // hold.
    expect(await micStates()).toEqual([1, 0, 1, 0]);
    expect((await host.state()).microphone).toBe(0);
  });

  test("the host's microphone event toggles talking, and a second one mutes again", async () => {
    await host.open('talkie');
    const { app } = host;
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
    await host.emit({ eventName: 'GroupTalkieMicrophone', data: '{}' });
    await talkShows(app, 'Tap to Mute');
    // The same event, this time as a JSON string instead of an object: the talkie has to accept
    // both forms, and because it is already talking the event now mutes it.
    await host.emit(JSON.stringify({ eventName: 'GroupTalkieMicrophone', data: '{}' }));
    await talkShows(app, 'Mute');
    expect(await micStates()).toEqual([1, 0]);
  });

  test('minimise shows the floating view and the voice goes on', async () => {
    await host.open('talkie');
    const { app } = host;
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
    await app.getByRole('button', { name: 'Minimise' }).click();
    await eventually(() => host.state(), state => state.talkieMinimised === true);
    // The floating view belongs to the host page, outside the mini-app's frame, so it is looked up
    // on the page. Its name says muted because nobody has pressed the talk switch.
    const bubble = host.page.getByRole('button', { name: 'Group talkie, muted' });
    await bubble.click();
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
    expect((await host.media.channels()).some(channel => channel.members.some(member => member.uid === 10001))).toBe(true);
  });

  test("the host's Dismiss while talking: the root unmounts, the host hears the microphone go off and the channel is left", async () => {
    await host.open('talkie');
    const { app, page } = host;
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
    await talkSwitch(app).click();
    await talkShows(app, 'Tap to Mute');
    expect((await host.state()).microphone).toBe(1);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await host.waitForClose();
    // The closing 0 has to come from the talkie being taken down, since the test never taps the
    // switch a second time.
    expect(await micStates()).toEqual([1, 0]);
    expect((await host.state()).microphone).toBe(0);
    // the mini-app left of its own accord: the host's dismissal asks nothing of it
    expect((await host.calls()).filter(call => call.op === 'close')).toEqual([]);
    await eventually(
      () => host.media.channels(),
      list => !list.some(channel => channel.members.some(member => member.uid === 10001)),
    );
  });

  test('a lost network shows the notice; back again, the talkie joins the channel again', async () => {
    await host.open('talkie');
    const { app } = host;
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
    // The channel's name is kept so that the check after the outage can tell a return to the same
    // channel from a move to a new one.
    const channel = await channelOf(10001);
    await host.media.network(10001, 'lost');
    await app.getByText('Network Signal Instability').waitFor();
    await host.media.network(10001, 'back');
    await app.getByText('Network Signal Instability').waitFor({ state: 'hidden' });
    // `channelOf` polls, so it also covers the time the talkie may need to be listed again once
    // the network is back.
    expect(await channelOf(10001)).toBe(channel);
    expect((await host.calls()).filter(call => call.op === 'close')).toEqual([]);
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
  });

  test('a ban by the server tells the member why, and closes the talkie with its OK; opened again, it tells again', async () => {
    await host.open('talkie');
    await row(host.app, 'Mika Tanaka', 'Listening').waitFor();
    const channel = await channelOf(10001);
    await host.media.ban(channel, 10001);
    const told = host.app.getByRole('alertdialog').filter({ hasText: 'You have been removed from this group talkie.' });
    await told.waitFor();
    // The log line is read from the console the host page collects, and polled because it need not
    // be there at the moment the dialog appears.
    const lines = await eventually(
      () => host.page.evaluate(() => (window as unknown as { devHost: { console(): { line: string }[] } }).devHost.console().map(entry => entry.line)),
      seen => seen.includes(TALKIE_LOG.banned),
    );
    expect(lines).toContain(TALKIE_LOG.banned);
    // The ban alone must not close the talkie; it stays open until the member presses OK.
    expect((await host.state()).app).toBe('talkie');
    await told.getByRole('button', { name: 'OK' }).click();
    await host.waitForClose();

    // No second ban is issued: the first is still in force on the media network, so opening the
    // talkie again must lead to the same dialog.
    await host.open('talkie');
    await host.app.getByRole('alertdialog').filter({ hasText: 'You have been removed from this group talkie.' }).waitFor();
  });

  test("the host page's session picker opens the talkie of the chosen chat session", async () => {
    await host.page.getByLabel('Talkie chat session').selectOption('s-202');
    await host.page.getByRole('button', { name: /^Group talkie/ }).click();
    await host.app.getByText('Design Review', { exact: true }).waitFor();
    expect((await host.state()).talkieSession).toBe('s-202');
  });

  test.each(['ios', 'android'] as const)('on %s the talk button stands in the middle of the phone, with the other two controls evenly inside it', async platform => {
    await host.open('talkie', { platform });
    const { app } = host;
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
    const frame = await host.page.locator('#miniapp-frame').boundingBox();
    // The order of this array is the order in which the boxes are unpacked below: speakers, talk,
    // leave.
    const boxes = await Promise.all([
      app.getByRole('switch', { name: 'Speakers' }).boundingBox(),
      talkSwitch(app).boundingBox(),
      app.getByRole('button', { name: 'Leave', exact: true }).boundingBox(),
    ]);
    if (!frame || boxes.some(box => !box)) throw new Error('a control or the phone frame is not drawn');
    // Turns each box into its distances from the two sides of the phone. With a frame at x 100 and
    // 400 wide, a control at x 260 and 80 wide has left 160 and right 500 - 340 = 160, so it
    // stands in the middle.
    const [speakers, talk, leave] = boxes.map(box => box && { left: box.x - frame.x, right: frame.x + frame.width - (box.x + box.width) });
    // Missing boxes have already thrown, so the zero fallbacks just satisfy the types. Under 2
    // pixels of difference is allowed for rounding.
    expect(Math.abs((talk?.left ?? 0) - (talk?.right ?? 0))).toBeLessThan(2);
    expect(speakers?.left).toBeGreaterThan(0);
    expect(leave?.right).toBeGreaterThan(0);
    // The outer controls mirror each other: the gap left of Speakers must match the gap right of
    // Leave.
    expect(Math.abs((speakers?.left ?? 0) - (leave?.right ?? 0))).toBeLessThan(2);
  });

  test('a member of Design Review leaves at once, without a question', async () => {
    await host.open('talkie', { session: 's-202' });
    const { app } = host;
    await app.getByText('Design Review', { exact: true }).waitFor();
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
    const joined = (await host.requests()).filter(request => request.path.endsWith('/join'));
    // This session's talkie exists already, so the member joins `tk-202`, where the first test's
    // session had to create one.
    expect(joined.map(request => request.body)).toEqual([{ sessId: 's-202', talkieId: 'tk-202' }]);
    // The menu holds the administrator's End Group Talkie, so a plain member must not have it.
    await expect(app.getByRole('button', { name: 'Menu' }).count()).resolves.toBe(0);

    await app.getByRole('button', { name: 'Leave', exact: true }).click();
    // No dialog is answered between the click and this wait, so a confirmation question would keep
    // the talkie open and fail the test here.
    await host.waitForClose();
    const left = (await host.requests()).filter(request => request.path.endsWith('/leave'));
    expect(left.map(request => request.body)).toEqual([{ talkieId: 'tk-202' }]);
    const channels = await eventually(
      () => host.media.channels(),
      list => !list.some(channel => channel.members.some(member => member.uid === 10001)),
    );
    expect(channels.some(channel => channel.members.some(member => member.uid === 10001))).toBe(false);
  });

  test("the administrator ends the talkie for everyone: the other person's talkie closes too", async () => {
    await host.open('talkie');
    const { app } = host;
    await row(app, 'Mika Tanaka', 'Listening').waitFor();

    const ken = await secondPerson('10002', 's-201');
    try {
      await row(ken.app, 'Ken Sato', 'Listening').waitFor();
      await row(ken.app, 'Mika Tanaka', 'Listening').waitFor();
      await row(app, 'Ken Sato', 'Listening').waitFor();
      await expect(ken.app.getByRole('button', { name: 'Menu' }).count()).resolves.toBe(0);

      // the administrator's leave opens the sheet; its cancel keeps everyone in
      await app.getByRole('button', { name: 'Leave', exact: true }).click();
      await app.getByText('Are you sure to leave the group talkie?').waitFor();
      await app.getByRole('button', { name: 'CANCEL' }).click();
      // The sheet has to be gone before the menu is used, or it could still lie over the button.
      await app.getByText('Are you sure to leave the group talkie?').waitFor({ state: 'hidden' });

      await app.getByRole('button', { name: 'Menu' }).click();
      await app.getByRole('menuitem', { name: 'End Group Talkie' }).click();
      await app.getByText('Are you sure to end this group talkie?').waitFor();
      await app.getByRole('button', { name: 'Yes' }).click();

      await host.waitForClose();
      // the member is told why before the talkie closes
      const told = ken.app.getByRole('alertdialog').filter({ hasText: 'The administrator has ended this group talkie.' });
      await told.waitFor();
      await told.getByRole('button', { name: 'OK' }).click();
      // `host.waitForClose` follows the harness's page, so Ken's closing is read from his own
      // page's state.
      await ken.page.waitForFunction(() => (window as unknown as WithDevHost).devHost.state().app === undefined);
      const channel = (await host.requests()).find(request => request.path.endsWith('/end'));
      expect(channel?.body).toEqual({ talkieId: expect.stringMatching(/^tk-/) });
    } finally {
      // In `finally`, so that a failed expectation does not leave Ken's page open and in the
      // channel for later tests.
      await ken.page.context().close();
    }
  });
  test.each([
    ['refused', 'refusal'],
    ['unreached', 'network'],
  ] as const)('an end for all %s sends no close message: the other person stays in the talkie, which goes on', async (_name, kind) => {
    await host.open('talkie');
    const { app } = host;
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
    const ken = await secondPerson('10002', 's-201');
    try {
      await row(ken.app, 'Mika Tanaka', 'Listening').waitFor();
      await row(app, 'Ken Sato', 'Listening').waitFor();
      // Set after both people are in, so that it touches nothing but the end request. A refusal
      // brings its own message, which becomes the dialog's name; an unreached service gives the
      // plain "Error".
      await host.fault('talkie', '/v4/group_talkie/end', kind, kind === 'refusal' ? { code: 'A500', message: 'The talkie cannot end now' } : {});
      await app.getByRole('button', { name: 'Menu' }).click();
      await app.getByRole('menuitem', { name: 'End Group Talkie' }).click();
      await app.getByRole('button', { name: 'Yes' }).click();
      const failed = app.getByRole('alertdialog', { name: kind === 'refusal' ? 'The talkie cannot end now' : 'Error' });
      await failed.waitFor();
      await failed.getByRole('button', { name: 'OK' }).click();
      // give a close message time to arrive, were one sent
      await ken.page.waitForTimeout(1500);
      expect(await ken.page.evaluate(() => (window as unknown as WithDevHost).devHost.state().app)).toBe('talkie');
      expect(await ken.app.getByRole('alertdialog').count()).toBe(0);
      await row(ken.app, 'Mika Tanaka', 'Listening').waitFor();
      await row(app, 'Ken Sato', 'Listening').waitFor();
      expect((await host.state()).app).toBe('talkie');

      // once the service ends it, the other person is told and closes
      await host.fault('talkie', '/v4/group_talkie/end', 'none');
      await app.getByRole('button', { name: 'Menu' }).click();
      await app.getByRole('menuitem', { name: 'End Group Talkie' }).click();
      await app.getByRole('button', { name: 'Yes' }).click();
      await host.waitForClose();
      await ken.app.getByRole('alertdialog').filter({ hasText: 'The administrator has ended this group talkie.' }).getByRole('button', { name: 'OK' }).click();
      await ken.page.waitForFunction(() => (window as unknown as WithDevHost).devHost.state().app === undefined);
    } finally {
      await ken.page.context().close();
    }
  });

  test('a failed /info is asked again: once it answers, the administrator has the menu', async () => {
    await host.fault('talkie', '/v4/group_talkie/info', 'network');
    await host.open('talkie');
    const { app } = host;
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
    // A second request to `/info` proves that the talkie asks again after a failure; the fault is
    // still on, so there must be no menu yet.
    await eventually(
      () => host.requests(),
      list => list.filter(request => request.path.endsWith('/info')).length >= 2,
    );
    expect(await app.getByRole('button', { name: 'Menu' }).count()).toBe(0);
    await host.fault('talkie', '/v4/group_talkie/info', 'none');
    // The menu appears after the next request succeeds, so the wait allows up to 15 seconds for it
    // to be sent and answered.
    await app.getByRole('button', { name: 'Menu' }).waitFor({ timeout: 15000 });
  });

  test('three people: who talks shows on the rows of the others; leaving or ending while talking leaves no host believing the microphone is live', async () => {
    await host.open('talkie');
    const { app } = host;
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
    const ken = await secondPerson('10002', 's-201');
    const ana = await secondPerson('10004', 's-201');
    const microphoneOf = (page: Page) => page.evaluate(() => (window as unknown as WithDevHost).devHost.state().microphone);
    try {
      await app.getByText('3 participants', { exact: true }).waitFor();
      await row(ana.app, 'Ken Sato', 'Listening', 'off').waitFor();

      await talkSwitch(ken.app).click();
      await talkShows(ken.app, 'Tap to Mute');
      await row(app, 'Ken Sato', 'Listening', 'on').waitFor();
      await host.media.speak(await channelOf(10002), 10002, 150, 3000);
      // Checked on Ana's page, so the speech is seen by a third person and not just by the
      // harness's user.
      await row(ana.app, 'Ken Sato', 'Speaking', 'on').waitFor();

      // a member who leaves while talking
      await talkSwitch(ana.app).click();
      await talkShows(ana.app, 'Tap to Mute');
      await row(app, 'Ana Ruiz', 'Listening', 'on').waitFor();
      expect(await microphoneOf(ana.page)).toBe(1);
      await ana.app.getByRole('button', { name: 'Leave', exact: true }).click();
      await ana.page.waitForFunction(() => (window as unknown as WithDevHost).devHost.state().app === undefined);
      // Ana never muted herself, so leaving must have reported the microphone off; otherwise her
      // host would still hold the 1 read above.
      expect(await microphoneOf(ana.page)).toBe(0);
      await app.getByText('2 participants', { exact: true }).waitFor();
      expect(await row(app, 'Ana Ruiz', 'Listening').count()).toBe(0);

      // the administrator ends while talking; the other talker's talkie closes too
      await talkSwitch(app).click();
      await talkShows(app, 'Tap to Mute');
      await app.getByRole('button', { name: 'Menu' }).click();
      await app.getByRole('menuitem', { name: 'End Group Talkie' }).click();
      await app.getByRole('button', { name: 'Yes' }).click();
      await host.waitForClose();
      // out of the talkie, the microphone off, while the member reads why
      await ken.app.getByRole('alertdialog').filter({ hasText: 'The administrator has ended this group talkie.' }).waitFor();
      // Read while the dialog is still open: the microphone must go off when the talkie ends,
      // without waiting for Ken's OK.
      expect(await microphoneOf(ken.page)).toBe(0);
      await ken.app.getByRole('button', { name: 'OK' }).click();
      await ken.page.waitForFunction(() => (window as unknown as WithDevHost).devHost.state().app === undefined);
      // Mika's reports alone, although Ken and Ana talked as well: on when she tapped, off when
      // the end closed her talkie.
      expect(await micStates()).toEqual([1, 0]);
      expect((await host.state()).microphone).toBe(0);
      expect(await microphoneOf(ken.page)).toBe(0);
    } finally {
      await ken.page.context().close();
      await ana.page.context().close();
    }
  });

  test('a refused leave shows its message, out of the channel, and closes once it is dismissed', async () => {
    await host.fault('talkie', '/v4/group_talkie/leave', 'refusal', { code: 'A905', message: 'You are not in this talkie' });
    await host.open('talkie', { session: 's-202' });
    const { app } = host;
    await row(app, 'Mika Tanaka', 'Listening').waitFor();
    await talkSwitch(app).click();
    await talkShows(app, 'Tap to Mute');
    await app.getByRole('button', { name: 'Leave', exact: true }).click();
    const refused = app.getByRole('alertdialog', { name: 'You are not in this talkie' });
    await refused.waitFor();
    // Gives the talkie time to close too early; it must still be open afterwards, with the
    // microphone already off and the channel left.
    await host.page.waitForTimeout(500);
    expect((await host.state()).app).toBe('talkie');
    expect((await host.state()).microphone).toBe(0);
    await eventually(
      () => host.media.channels(),
      list => !list.some(channel => channel.members.some(member => member.uid === 10001)),
    );
    await refused.getByRole('button', { name: 'OK' }).click();
    await host.waitForClose();
  });

  test('service failures at the start: "Error" keeps the screen without voice; A901 closes with its OK', async () => {
    await host.fault('talkie', '/v4/group_talkie/create', 'network');
    await host.open('talkie');
    const failed = host.app.getByRole('alertdialog', { name: 'Error' });
    await failed.waitFor();
    await failed.getByRole('button', { name: 'OK' }).click();
    await host.app.getByText('0 participant', { exact: true }).waitFor();
    expect((await host.state()).app).toBe('talkie');
    // Without a created talkie there is no channel to join, so the media network must be empty
    // while the screen stays up.
    expect(await host.media.channels()).toEqual([]);

    // Unlike the other refusals, this one is set up with a code and no message, yet the dialog
    // must say who may start a talkie. Its OK closes the talkie, where the OK of the network error
    // left it open.
    await host.fault('talkie', '/v4/group_talkie/create', 'refusal', { code: 'A901' });
    await host.open('talkie');
    const refused = host.app.getByRole('alertdialog');
    await refused.getByText('Only administrator can start group talkie', { exact: true }).waitFor();
    await refused.getByRole('button', { name: 'OK' }).click();
    await host.waitForClose();
  });
});
