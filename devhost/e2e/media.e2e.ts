/*
 * Checks what each side of a channel is told about the others. Every engine joined here records
 * its events in a list on its frame's window; a test acts through one side and then polls another
 * side's list until a matching entry turns up. The lists only grow while the frame lives, so an
 * event that arrived before polling began still counts, but an old entry cannot be told from a new
 * one.
 */
import type { Frame, Page } from 'playwright-core';
import type { DevHostApi } from '../web/host/session';
import { eventually, setupDevHost } from './harness';

// The simulated media network end to end: the engines of two phone frames (two host pages, as two
// people) meet on the dev server's hub, with a bot as a third participant, driven through
// `devHost.media`, the harness's `host.media` and the host page's "Media network" panel.

const host = setupDevHost();

const CHANNEL = 'e2e-room';

/**
 * Just the engine calls these tests make. The type serves the compiler only, as the engine itself
 * lives in the frame.
 */
type Engine = {
  addListener(event: string, listener: (...args: unknown[]) => void): () => void;
  enableVideo(): Promise<void>;
  enableAudioVolumeIndication(ms: number, smooth: number, vad: boolean): Promise<void>;
  joinChannel(token: string, channel: string, info: null, uid: number): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  destroy(): Promise<void>;
};
/**
 * `devFrame` comes with the frame's page, while `joinFrom` sets the other two. An entry of
 * `mediaSeen` is the event name followed by its arguments, such as `['UserJoined', 502, …]`.
 */
type FrameWindow = Window & {
  devFrame: { media: { rtc: { createWithConfig(config: { appId: string }): Promise<Engine> } } };
  mediaSeen: unknown[][];
  mediaEngine: Engine;
};
type HostWindow = Window & { devHost: DevHostApi };

async function frameOf(page: Page): Promise<Frame> {
  const content = await (await page.locator('#miniapp-frame').elementHandle())?.contentFrame();
  if (!content) throw new Error('no mini-app frame');
  return content;
}

/** Opens a mini-app on the page and joins an engine of its frame to the channel, recording its events. */
async function joinFrom(page: Page, uid: number): Promise<Frame> {
  // Called on the given page and not through `host.open`, which reaches only the harness's main
  // page and would leave the second person without a mini-app.
  await page.evaluate(() => (window as unknown as HostWindow).devHost.open('about'));
  const inside = await frameOf(page);
  // no async function here: the test's compiler would make it call helpers the page lacks
  await inside.evaluate(
    args => {
      // This function is sent to the frame as source text, so constants of this module do not
      // exist there; the channel and the uid come in through `args`.
      const frameWindow = window as unknown as FrameWindow;
      const names = ['JoinChannelSuccess', 'UserJoined', 'UserOffline', 'RemoteAudioStateChanged', 'UserInfoUpdated', 'ConnectionStateChanged', 'AudioVolumeIndication'];
      frameWindow.mediaSeen = [];
      return frameWindow.devFrame.media.rtc.createWithConfig({ appId: 'dev-app' }).then(engine => {
        frameWindow.mediaEngine = engine;
        // Listeners go on before `joinChannel`, or the engine's own `JoinChannelSuccess` and the
        // first `UserJoined` could be missed.
        names.forEach(name => engine.addListener(name, (...values: unknown[]) => frameWindow.mediaSeen.push([name, ...values])));
        return engine
          .enableVideo()
          .then(() => engine.enableAudioVolumeIndication(100, 3, true))
          .then(() => engine.joinChannel('dev-rtc-token', args[0], null, args[1]));
      });
    },
    [CHANNEL, uid] as [string, number],
  );
  return inside;
}

/**
 * Gives `eventually` a reader: each poll copies the whole list out of the frame, so a value
 * already read does not change later.
 */
const seenIn = (inside: Frame) => () => inside.evaluate(() => (window as unknown as FrameWindow).mediaSeen);
/** A volume report that holds this entry. */
const heard = (entry: { uid: number; volume: number; vad: number }) => (seen: unknown[][]) =>
  seen.some(([event, list]) => event === 'AudioVolumeIndication' && (list as unknown[]).some(item => JSON.stringify(item) === JSON.stringify(entry)));
/**
 * Compares only the leading arguments given, so `has('UserJoined', 502)` also matches an entry
 * with more values after 502. Objects are compared as JSON text, which makes the order of their
 * keys count.
 */
const has = (name: string, ...args: unknown[]) => (seen: unknown[][]) =>
  seen.some(([event, ...rest]) => event === name && args.every((arg, index) => JSON.stringify(rest[index]) === JSON.stringify(arg)));

test('two pages and a bot meet in one channel: joins, names, volumes, a mute, a ban', async () => {
  const mine = await joinFrom(host.page, 501);
  const otherPage = await host.newPage();
  const theirs = await joinFrom(otherPage, 502);

  await eventually(seenIn(mine), has('UserJoined', 502));
  // `arrayContaining` compares whole entries, so here, unlike with `has`, the final 0 must match
  // as well.
  expect(await eventually(seenIn(theirs), has('UserJoined', 501))).toEqual(expect.arrayContaining([['JoinChannelSuccess', CHANNEL, 502, 0]]));

  const bot = host.media.bot(CHANNEL, 503, 'Ken Sato');
  await bot.join();
  await bot.speak(120, 3000);
  // `eventually` hands back the last list even when time runs out, so the predicate is applied
  // again to turn a timeout into a failed assertion. Polling stops at any info for 503; the
  // account name is checked afterwards.
  expect(has('UserInfoUpdated', 503, { uid: 503, userAccount: 'Ken Sato' })(await eventually(seenIn(mine), has('UserInfoUpdated', 503)))).toBe(true);
  expect(heard({ uid: 503, volume: 120, vad: 0 })(await eventually(seenIn(theirs), heard({ uid: 503, volume: 120, vad: 0 })))).toBe(true);

  // the page speaks for its own user: uid 0 in its own reports
  await host.page.evaluate(channel => (window as unknown as HostWindow).devHost.media.speak(channel, 501, 70, 3000), CHANNEL);
  expect(heard({ uid: 0, volume: 70, vad: 1 })(await eventually(seenIn(mine), heard({ uid: 0, volume: 70, vad: 1 })))).toBe(true);

  await mine.evaluate(() => (window as unknown as FrameWindow).mediaEngine.muteLocalAudioStream(true));
  expect(has('RemoteAudioStateChanged', 501, 0)(await eventually(seenIn(theirs), has('RemoteAudioStateChanged', 501, 0)))).toBe(true);
  const channels = await host.page.evaluate(() => (window as unknown as HostWindow).devHost.media.channels());
  // `toEqual` compares arrays in order. 501 has `audio: false` from the mute above, which 502 has
  // already been told about by this point.
  expect(channels).toEqual([
    {
      name: CHANNEL,
      members: [
        { uid: 501, audio: false, video: true },
        { uid: 502, audio: true, video: true },
        { uid: 503, audio: true, video: true },
      ],
      attributes: [],
    },
  ]);

  await host.page.evaluate(channel => (window as unknown as HostWindow).devHost.media.ban(channel, 502), CHANNEL);
  expect(has('ConnectionStateChanged', 5, 3)(await eventually(seenIn(theirs), has('ConnectionStateChanged', 5, 3)))).toBe(true);
  expect(has('UserOffline', 502)(await eventually(seenIn(mine), has('UserOffline', 502)))).toBe(true);

  // a page that goes away is an offline member for the others
  await otherPage.close();
  // 502 was banned and its page is closed, so once this engine is destroyed only 503 is left: the
  // bot is driven from the server's hub and needs no page.
  await mine.evaluate(() => (window as unknown as FrameWindow).mediaEngine.destroy());
  expect(await eventually(() => host.media.channels(), list => list[0]?.members.length === 1)).toEqual([
    { name: CHANNEL, members: [{ uid: 503, audio: true, video: true }], attributes: [] },
  ]);
});

test('the Media network panel plays a participant by hand', async () => {
  const mine = await joinFrom(host.page, 601);
  const panel = host.page.getByRole('region', { name: 'Media network' });
  // The panel lists the page's own member before anything is typed, which shows it is following
  // the hub.
  await panel.getByText(`601 · mic on · camera on`).waitFor();
  await panel.getByLabel('Media channel').fill(CHANNEL);
  await panel.getByLabel('Participant uid').fill('602');
  await panel.getByLabel('Participant name').fill('Ana Ruiz');
  await panel.getByRole('button', { name: 'Join', exact: true }).click();
  await panel.getByText('602 Ana Ruiz (bot) · mic on · camera on').waitFor();
  expect(has('UserInfoUpdated', 602, { uid: 602, userAccount: 'Ana Ruiz' })(await eventually(seenIn(mine), has('UserInfoUpdated', 602)))).toBe(true);
  // the box shows the bot's state as the hub reports it, a moment after the click
  await panel.getByRole('checkbox', { name: 'Microphone' }).click();
  await panel.getByText('602 Ana Ruiz (bot) · mic off · camera on').waitFor();
  expect(has('RemoteAudioStateChanged', 602, 0)(await eventually(seenIn(mine), has('RemoteAudioStateChanged', 602, 0)))).toBe(true);
  await panel.getByLabel('Stream message').fill('{"actionType":"hello"}');
  await panel.getByRole('button', { name: 'Send' }).click();
  await panel.getByRole('list', { name: 'Stream messages' }).getByText('{"actionType":"hello"}').waitFor();
  await panel.getByLabel('Attribute key').fill('record');
  await panel.getByLabel('Attribute value').fill('{"recordStatus":1}');
  await panel.getByRole('button', { name: 'Set attribute' }).click();
  // The pattern leaves the bracket open because more text follows the uid.
  await panel.getByText(/record = \{"recordStatus":1\} \(by 602/).waitFor();
  await panel.getByRole('button', { name: 'Network lost' }).click();
  // The second argument has to be 1 here, whereas the first test accepts any value after the uid.
  expect(has('UserOffline', 602, 1)(await eventually(seenIn(mine), has('UserOffline', 602, 1)))).toBe(true);
  // a page's own member, chosen from the list, banned by hand
  await panel.getByRole('button', { name: 'Choose 601' }).click();
  // Ban acts on the uid in this field, which held 602 until now; checking it first makes sure the
  // page's member is the one banned.
  expect(await panel.getByLabel('Participant uid').inputValue()).toBe('601');
  await panel.getByRole('button', { name: 'Ban', exact: true }).click();
  expect(has('ConnectionStateChanged', 5, 3)(await eventually(seenIn(mine), has('ConnectionStateChanged', 5, 3)))).toBe(true);
});
