/**
 * @jest-environment node
 */
import { RemoteStreamState, type RtcEngine } from '../../../src/shell/media/rtc';
import { ConnectionReason, ConnectionState, ErrorCode, loudest, NetworkTypeCode, RemoteStateReason, type SimulatedRtcEngine } from './engine';
import { record, settle, startHub, until, type HubFixture, type Recorded } from './hubFixture';

// The simulated engine against a real hub over real sockets: the events the vendor's SDK raises,
// in its order, with its numbers.

const CHANNEL = 'meet-1';
/**
 * Where both uids join in one test, A goes in first, so the member lists expected below read A,
 * then B.
 */
const A = 1001;
const B = 1002;
const { Stopped, Starting, Decoding } = RemoteStreamState;
const { Internal, LocalMuted, LocalUnmuted, RemoteMuted, RemoteUnmuted, RemoteOffline } = RemoteStateReason;

/** Each event with the arguments that do not depend on timing. */
const KEPT: Record<string, number> = {
  JoinChannelSuccess: 2,
  RejoinChannelSuccess: 2,
  UserJoined: 1,
  RemoteAudioStateChanged: 3,
  RemoteVideoStateChanged: 3,
  AudioPublishStateChanged: 3,
  StreamMessage: 3,
  LeaveChannel: 0,
};

/**
 * Cuts each recorded event to its name and the first KEPT arguments, so exact comparisons do not
 * hang on elapsed times: with a count of 1, ['UserJoined', 1001, 35] becomes ['UserJoined', 1001].
 * An event missing from KEPT keeps all its arguments. The fallback has to be ?? because
 * LeaveChannel's count of 0 is meant: only its name stays.
 */
function brief(seen: Recorded[]): unknown[][] {
  return seen.map(([name, ...args]) => [name, ...args.slice(0, KEPT[name] ?? args.length)]);
}

let fixture: HubFixture;

// The hub is started again for each test, so bans, accounts and members set up in one do not carry
// over. The helpers read `fixture` when they are called and so reach the current hub.
beforeEach(async () => {
  fixture = await startHub();
});

afterEach(async () => {
  await fixture.close();
});

/**
 * Makes an engine that is not in a channel yet, so a test can still attach a recorder or mute it
 * before joining. Pass false for an engine on which video was not enabled.
 */
async function engine(video = true): Promise<SimulatedRtcEngine> {
  const made = (await fixture.network.rtc.createWithConfig({ appId: 'dev-app' })) as SimulatedRtcEngine;
  if (video) await made.enableVideo();
  return made;
}

/**
 * Resolves once the engine has raised JoinChannelSuccess. Awaiting joinChannel alone is not
 * enough, because that promise also resolves for joins that fail later through an event.
 */
async function joined(made: RtcEngine, uid: number, channel = CHANNEL): Promise<void> {
  let done = false;
  // Listening starts before the call, so the event cannot slip past.
  const stop = made.addListener('JoinChannelSuccess', () => (done = true));
  await made.joinChannel('a-token', channel, null, uid);
  await until(() => done);
  stop();
}

/**
 * Asks the hub, not an engine, who is in the channel, and reads it afresh on each call. A channel
 * the hub does not list gives an empty array.
 */
const members = () => fixture.hub.channels().find(channel => channel.name === CHANNEL)?.members ?? [];

describe('joining', () => {
  test('the joiner hears of itself, then of each member there; the member there hears of the joiner', async () => {
    const first = await engine();
    const firstSeen = record(first);
    await joined(first, A);
    const second = await engine();
    const secondSeen = record(second);
    await joined(second, B);
    // The first engine hears of B over its own socket, so the second being joined does not mean
    // that these events have arrived. The settle afterwards leaves room for surplus events, which
    // the exact lists below would then show.
    await until(() => firstSeen.some(([name]) => name === 'RemoteVideoStateChanged'));
    await settle();

    expect(brief(secondSeen)).toEqual([
      ['ConnectionStateChanged', ConnectionState.Connecting, ConnectionReason.Connecting],
      ['ConnectionStateChanged', ConnectionState.Connected, ConnectionReason.JoinSuccess],
      ['JoinChannelSuccess', CHANNEL, B],
      ['AudioPublishStateChanged', CHANNEL, 0, 3],
      ['UserJoined', A],
      ['RemoteAudioStateChanged', A, Starting, Internal],
      ['RemoteAudioStateChanged', A, Decoding, Internal],
      ['RemoteVideoStateChanged', A, Starting, Internal],
      ['RemoteVideoStateChanged', A, Decoding, Internal],
    ]);
    // The first four entries are the first engine's own join: two connection changes,
    // JoinChannelSuccess and the audio publish change. It was alone then, so everything after them
    // is about B.
    expect(brief(firstSeen).slice(4)).toEqual([
      ['UserJoined', B],
      ['RemoteAudioStateChanged', B, Starting, Internal],
      ['RemoteAudioStateChanged', B, Decoding, Internal],
      ['RemoteVideoStateChanged', B, Starting, Internal],
      ['RemoteVideoStateChanged', B, Decoding, Internal],
    ]);
    expect(members()).toEqual([
      { uid: A, audio: true, video: true },
      { uid: B, audio: true, video: true },
    ]);
  });

  test('a member who joined muted is reported Stopped; an engine without video hears nothing of video', async () => {
    const first = await engine();
    // Both mutes come before the join, so the hub has to learn the state with the join itself; no
    // later change is sent.
    await first.muteLocalAudioStream(true);
    await first.muteLocalVideoStream(true);
    await joined(first, A);
    const talkie = await engine(false);
    const seen = record(talkie);
    await joined(talkie, B);
    await settle();
    // The prefix matches audio and video events alike, so a list with one audio entry also proves
    // that no video event came, though A's video is muted too.
    expect(brief(seen).filter(([name]) => String(name).startsWith('Remote'))).toEqual([['RemoteAudioStateChanged', A, Stopped, RemoteMuted]]);
    expect(members()[0]).toEqual({ uid: A, audio: false, video: false });
  });

  // Refused calls reject with the negated error code, while Error events, as in the leaving and
  // ban tests, carry the same codes as positive numbers.
  test('a second join while in a channel is refused with the SDK code, as are bad arguments', async () => {
    const made = await engine();
    await joined(made, A);
    await expect(made.joinChannel('t', CHANNEL, null, A)).rejects.toMatchObject({ code: -ErrorCode.JoinChannelRejected });
    // A fresh engine is needed here: one already in the channel could be refused for that reason
    // before its arguments mattered.
    const other = await engine();
    await expect(other.joinChannel('t', '', null, B)).rejects.toMatchObject({ code: -ErrorCode.InvalidArgument });
    await expect(other.joinChannel('t', CHANNEL, null, -4)).rejects.toMatchObject({ code: -ErrorCode.InvalidArgument });
    await expect(fixture.network.rtc.createWithConfig({ appId: '' })).rejects.toMatchObject({ code: -ErrorCode.InvalidAppId });
  });

  test('a join without a token fails as the vendor fails it, after the call', async () => {
    const made = await engine();
    const seen = record(made);
    // The empty token does not reject the call. The failure arrives as a connection event, and it
    // is the only one: no Connecting comes before it, unlike in a normal join.
    await made.joinChannel('', CHANNEL, null, A);
    await settle();
    expect(seen).toEqual([['ConnectionStateChanged', ConnectionState.Failed, ConnectionReason.InvalidToken]]);
    expect(members()).toEqual([]);
  });
});

describe('while in the channel', () => {
  test('mute and unmute: the others see Stopped, then Starting and Decoding; the sender sees its publishing change', async () => {
    const first = await engine();
    await joined(first, A);
    const second = await engine();
    await joined(second, B);
    await settle();
    // Recording starts only after the join events have settled, so both lists hold nothing but the
    // effects of the mute calls.
    const firstSeen = record(first);
    const secondSeen = record(second);
    await first.muteLocalAudioStream(true);
    await first.muteLocalVideoStream(true);
    await first.muteLocalAudioStream(false);
    // Four events are due: one Stopped for audio, one for video, then Starting and Decoding for
    // the audio that comes back.
    await until(() => secondSeen.length >= 4);
    await settle();
    expect(brief(secondSeen)).toEqual([
      ['RemoteAudioStateChanged', A, Stopped, RemoteMuted],
      ['RemoteVideoStateChanged', A, Stopped, RemoteMuted],
      ['RemoteAudioStateChanged', A, Starting, RemoteUnmuted],
      ['RemoteAudioStateChanged', A, Decoding, RemoteUnmuted],
    ]);
    // Three calls give only two entries, since muting video raises no event at the sender here.
    // The last two numbers swap: 3, 0 on muting and 0, 3 on unmuting, the same pair as after a
    // join.
    expect(brief(firstSeen)).toEqual([
      ['AudioPublishStateChanged', CHANNEL, 3, 0],
      ['AudioPublishStateChanged', CHANNEL, 0, 3],
    ]);
    expect(members()[0]).toEqual({ uid: A, audio: true, video: false });
  });

  test('muting all remote audio stops each remote stream with the local reason, and back', async () => {
    const first = await engine();
    await joined(first, A);
    const second = await engine();
    await joined(second, B);
    await settle();
    const seen = record(second);
    // This changes only what the second engine receives. A goes on publishing, which is why the
    // reasons are LocalMuted and LocalUnmuted and not the Remote ones that A's own mute would
    // give.
    await second.muteAllRemoteAudioStreams(true);
    await second.muteAllRemoteAudioStreams(false);
    await until(() => seen.length >= 3);
    expect(brief(seen)).toEqual([
      ['RemoteAudioStateChanged', A, Stopped, LocalMuted],
      ['RemoteAudioStateChanged', A, Starting, LocalUnmuted],
      ['RemoteAudioStateChanged', A, Decoding, LocalUnmuted],
    ]);
  });

  test('volume reports every interval: the local user as uid 0, then the loudest remote members', async () => {
    const first = await engine();
    await joined(first, A);
    const second = await engine();
    await second.enableAudioVolumeIndication(40, 3, true);
    const reports: unknown[][] = [];
    // The speakers are copied as they arrive, so a stored report cannot change later if its array
    // is used again.
    second.addListener('AudioVolumeIndication', speakers => reports.push([...speakers]));
    await joined(second, B);
    /** Waits for one interval's pair of reports: the local one, then the remote one. */
    const pair = (local: unknown[], remote: unknown[]) =>
      until(() => reports.some((report, index) => JSON.stringify([report, reports[index + 1]]) === JSON.stringify([local, remote])));
    fixture.hub.speak(CHANNEL, A, 120, 10000);
    // The two levels differ so that each report shows whose it is. B is the local user of the
    // second engine, so its 60 appears under uid 0 and A's 120 under A's own uid.
    fixture.hub.speak(CHANNEL, B, 60, 10000);
    await pair([{ uid: 0, volume: 60, vad: 1 }], [{ uid: A, volume: 120, vad: 0 }]);
    // quiet again: silent members stay in the remote report with volume 0
    fixture.hub.speak(CHANNEL, A, 0, 0);
    fixture.hub.speak(CHANNEL, B, 0, 0);
    await pair([{ uid: 0, volume: 0, vad: 0 }], [{ uid: A, volume: 0, vad: 0 }]);
    // a muted local user reports 0, and muting all remote audio leaves the remote report empty
    fixture.hub.speak(CHANNEL, B, 90, 10000);
    // Both members speak at 90 here, so the 0 and the empty list expected below come from the
    // muting and not from silence.
    fixture.hub.speak(CHANNEL, A, 90, 10000);
    await second.muteLocalAudioStream(true);
    await second.muteAllRemoteAudioStreams(true);
    // Emptied in place because the listener keeps pushing to this same array. Without it, a pair
    // from before the mutes could satisfy the wait.
    reports.length = 0;
    await pair([{ uid: 0, volume: 0, vad: 0 }], []);
  });

  test('data-stream messages reach the other members and the hub keeps them; size and stream are checked', async () => {
    const first = await engine();
    await joined(first, A);
    const second = await engine();
    const seen = record(second);
    await joined(second, B);
    const stream = await first.createDataStreamWithConfig({ ordered: false, syncWithAudio: false });
    expect(stream).toBeGreaterThan(0);
    await first.sendStreamMessage(stream, '{"actionType":"groupTalkieClose"}');
    await until(() => seen.some(([name]) => name === 'StreamMessage'));
    expect(brief(seen).filter(([name]) => name === 'StreamMessage')).toEqual([['StreamMessage', A, stream, '{"actionType":"groupTalkieClose"}']]);
    expect(fixture.hub.messages(CHANNEL)).toEqual([expect.objectContaining({ uid: A, streamId: stream, text: '{"actionType":"groupTalkieClose"}' })]);
    // 1025 one-byte characters are one more than 1024.
    await expect(first.sendStreamMessage(stream, 'x'.repeat(1025))).rejects.toMatchObject({ code: -ErrorCode.SizeTooLarge });
    // This engine created a single stream, so the next id belongs to none of its own.
    await expect(first.sendStreamMessage(stream + 1, 'x')).rejects.toMatchObject({ code: -ErrorCode.InvalidArgument });
    const outside = await engine();
    // A stream can be created outside a channel. With a valid id in hand, the refusal below can
    // only be about not having joined.
    const id = await outside.createDataStreamWithConfig({ ordered: false, syncWithAudio: false });
    await expect(outside.sendStreamMessage(id, 'x')).rejects.toMatchObject({ code: -ErrorCode.NotInChannel });
  });

  test('user accounts: known at join, told when registered later, answered by getUserInfoByUid', async () => {
    // The name is registered before anyone joins, so the second engine has to be told of it as
    // part of its own join.
    fixture.hub.setAccount(A, 'Ken Sato');
    const first = await engine();
    await joined(first, A);
    const second = await engine();
    const seen = record(second);
    await joined(second, B);
    await until(() => seen.some(([name]) => name === 'UserInfoUpdated'));
    expect(seen.find(([name]) => name === 'UserInfoUpdated')).toEqual(['UserInfoUpdated', A, { uid: A, userAccount: 'Ken Sato' }]);
    await expect(second.getUserInfoByUid(A)).resolves.toEqual({ uid: A, userAccount: 'Ken Sato' });
    await expect(second.getUserInfoByUid(4242)).rejects.toThrow();
    const firstSeen = record(first);
    // B is already in the channel when it gets its name, so the first engine must hear of it
    // through an update, without a new join.
    fixture.hub.setAccount(B, 'Lin Wei');
    await until(() => firstSeen.length > 0);
    expect(firstSeen).toEqual([['UserInfoUpdated', B, { uid: B, userAccount: 'Lin Wei' }]]);
    await expect(first.getUserInfoByUid(B)).resolves.toEqual({ uid: B, userAccount: 'Lin Wei' });
  });
});

describe('going away', () => {
  test('leaving: the others see the streams stop and UserOffline (quit); the leaver sees LeaveChannel', async () => {
    const first = await engine();
    await joined(first, A);
    const second = await engine();
    await joined(second, B);
    await settle();
    const firstSeen = record(first);
    const secondSeen = record(second);
    await second.leaveChannel();
    // Each engine has its own socket and the two may finish in either order, so the wait covers
    // both sides.
    await until(() => firstSeen.some(([name]) => name === 'UserOffline') && secondSeen.length >= 2);
    // The streams stop before the member goes. The closing 0 marks a member who left by itself; a
    // dropped or banned one is reported with 1.
    expect(brief(firstSeen)).toEqual([
      ['RemoteAudioStateChanged', B, Stopped, RemoteOffline],
      ['RemoteVideoStateChanged', B, Stopped, RemoteOffline],
      ['UserOffline', B, 0],
    ]);
    expect(brief(secondSeen)).toEqual([['LeaveChannel'], ['ConnectionStateChanged', ConnectionState.Disconnected, ConnectionReason.LeaveChannel]]);
    expect(members().map(member => member.uid)).toEqual([A]);
    // a second leave is refused (error 18); it may join again
    secondSeen.length = 0;
    // The refused leave still resolves. The refusal comes as an Error event, so the test has to
    // wait for that and not for a rejection.
    await second.leaveChannel();
    await until(() => secondSeen.length > 0);
    expect(secondSeen).toEqual([['Error', ErrorCode.LeaveChannelRejected, 'leave channel rejected']]);
    await joined(second, B);
    expect(members().map(member => member.uid)).toEqual([A, B]);
  });

  test('a socket that drops is an offline member (dropped)', async () => {
    const first = await engine();
    await joined(first, A);
    const second = await engine();
    await joined(second, B);
    await settle();
    const seen = record(first);
    // the page goes away without a word
    (second as unknown as { link: { close(): void } }).link.close();
    // No leave was sent, so the hub can notice the loss only from the closed socket.
    await until(() => seen.some(([name]) => name === 'UserOffline'));
    expect(seen.find(([name]) => name === 'UserOffline')).toEqual(['UserOffline', B, 1]);
  });

  test('a ban: the banned engine fails with BannedByServer and error 123, the others see it go, it cannot come back', async () => {
    const first = await engine();
    await joined(first, A);
    const second = await engine();
    await joined(second, B);
    await settle();
    const firstSeen = record(first);
    const secondSeen = record(second);
    fixture.hub.ban(CHANNEL, B);
    await until(() => secondSeen.length >= 2 && firstSeen.some(([name]) => name === 'UserOffline'));
    // Compared without `brief`, since none of these arguments depends on timing. The banned engine
    // gets no LeaveChannel: it did not ask to go.
    expect(secondSeen).toEqual([
      ['ConnectionStateChanged', ConnectionState.Failed, ConnectionReason.BannedByServer],
      ['Error', ErrorCode.BannedByServer, 'banned by server'],
    ]);
    expect(firstSeen.find(([name]) => name === 'UserOffline')).toEqual(['UserOffline', B, 1]);
    secondSeen.length = 0;
    // The ban outlives the removal. Joining again resolves as a call, and the refusal follows as
    // an Error event, so the test checks that no JoinChannelSuccess came with it.
    await second.joinChannel('t', CHANNEL, null, B);
    await until(() => secondSeen.some(([name]) => name === 'Error'));
    expect(secondSeen.some(([name]) => name === 'JoinChannelSuccess')).toBe(false);
    expect(members().map(member => member.uid)).toEqual([A]);
  });

  test('a network loss: NetworkTypeChanged 0 and ConnectionLost, the others see it drop; back, it rejoins by itself', async () => {
    const first = await engine();
    await joined(first, A);
    const second = await engine();
    await joined(second, B);
    await settle();
    const firstSeen = record(first);
    const secondSeen = record(second);
    // The loss is set for uid B alone, so the first engine stays connected and can report how B's
    // disappearance looks from outside.
    fixture.hub.network(B, 'lost');
    await until(() => secondSeen.length >= 3 && firstSeen.some(([name]) => name === 'UserOffline'));
    expect(secondSeen).toEqual([
      ['NetworkTypeChanged', NetworkTypeCode.Disconnected],
      ['ConnectionStateChanged', ConnectionState.Reconnecting, ConnectionReason.Interrupted],
      ['ConnectionLost'],
    ]);
    expect(members().map(member => member.uid)).toEqual([A]);
    // nothing goes out while the network is down
    const id = await second.createDataStreamWithConfig({ ordered: false, syncWithAudio: false });
    // The stream was created without trouble during the loss, so NotInChannel here is about the
    // connection and not about the id.
    await expect(second.sendStreamMessage(id, 'x')).rejects.toMatchObject({ code: -ErrorCode.NotInChannel });
    secondSeen.length = 0;
    fixture.hub.network(B, 'back');
    await until(() => secondSeen.some(([name]) => name === 'RejoinChannelSuccess'));
    // Coming back by itself raises RejoinChannelSuccess and goes straight to Connected, without
    // the Connecting step and the JoinChannelSuccess of a first join.
    expect(brief(secondSeen)).toEqual([
      ['NetworkTypeChanged', NetworkTypeCode.Wifi],
      ['ConnectionStateChanged', ConnectionState.Connected, ConnectionReason.RejoinSuccess],
      ['RejoinChannelSuccess', CHANNEL, B],
    ]);
    // This recorder was attached after B's first join had settled, so the one UserJoined it holds
    // is B's return.
    await until(() => firstSeen.filter(([name]) => name === 'UserJoined').length === 1);
    expect(members().map(member => member.uid)).toEqual([A, B]);
  });

  test('joinChannel during a loss (as the talkie does on ConnectionLost) joins when the network is back', async () => {
    const made = await engine();
    await joined(made, B);
    const seen = record(made);
    // The join is asked for from inside the event, while the network is still down, so it has to
    // be held until the connection is back.
    made.addListener('ConnectionLost', () => void made.joinChannel('t', CHANNEL, null, B));
    fixture.hub.network(B, 'lost');
    await until(() => seen.some(([name]) => name === 'ConnectionLost'));
    await settle();
    fixture.hub.network(B, 'back');
    await until(() => seen.some(([name]) => name === 'JoinChannelSuccess'));
    // The explicit join takes the place of the automatic rejoin. If both ran, B would enter twice
    // and the talkie would see two kinds of success.
    expect(seen.some(([name]) => name === 'RejoinChannelSuccess')).toBe(false);
    expect(members().map(member => member.uid)).toEqual([B]);
  });

  test('leaving during a loss, and a join asked for then, which happens once the network is back', async () => {
    const made = await engine();
    await joined(made, B);
    const seen = record(made);
    fixture.hub.network(B, 'lost');
    await until(() => seen.some(([name]) => name === 'ConnectionLost'));
    await made.leaveChannel();
    await made.joinChannel('t', CHANNEL, null, B);
    await settle();
    // Checked before the network returns: the leave has taken effect, and the join asked for after
    // it is still waiting.
    expect(members()).toEqual([]);
    fixture.hub.network(B, 'back');
    await until(() => seen.some(([name]) => name === 'JoinChannelSuccess'));
    expect(members().map(member => member.uid)).toEqual([B]);
  });

  test('a reset hub: the engine connects again and rejoins its channel', async () => {
    const made = await engine();
    await joined(made, A);
    const seen = record(made);
    fixture.hub.reset();
    // Waiting for the loss first makes sure that the rejoin below follows the reset.
    await until(() => seen.some(([name]) => name === 'ConnectionLost'));
    await until(() => seen.some(([name]) => name === 'RejoinChannelSuccess'), 4000);
    expect(members().map(member => member.uid)).toEqual([A]);
  });

  test('destroy: out of the channel, listeners gone, no event or report after it', async () => {
    const first = await engine();
    await joined(first, A);
    const second = await engine();
    await second.enableAudioVolumeIndication(20, 3, false);
    // The empty list makes the recorder keep volume reports, which this test needs. The bots test
    // records without that argument, and its event list holds none although reports are switched
    // on.
    const seen = record(second, []);
    await joined(second, B);
    await until(() => seen.some(([name]) => name === 'AudioVolumeIndication'));
    await second.destroy();
    // The recorder was never removed by hand, so a count of 0 means that destroy itself dropped
    // it.
    expect(second.listenerCount()).toBe(0);
    const after = seen.length;
    await until(() => members().length === 1);
    // A speaks so that there would be something to report. With the interval at 20, a settle of
    // 100 leaves room for about five reports if the timer were still running.
    fixture.hub.speak(CHANNEL, A, 100, 1000);
    await settle(100);
    expect(seen.length).toBe(after);
    await expect(second.joinChannel('t', CHANNEL, null, B)).rejects.toBeDefined();
    await first.destroy();
    // The hub drops a channel once its last member has gone.
    await until(() => fixture.hub.channels().length === 0);
  });
});

describe('bots', () => {
  test('a bot joins, mutes, speaks, sends and leaves like any member', async () => {
    const made = await engine();
    await made.enableAudioVolumeIndication(30, 3, false);
    const seen = record(made);
    const speakers: unknown[] = [];
    made.addListener('AudioVolumeIndication', list => list.forEach(entry => speakers.push(entry)));
    await joined(made, A);
    const bot = fixture.hub.bot(CHANNEL, 77, 'Ana Ruiz');
    bot.join();
    bot.audio(false);
    bot.video(false);
    bot.send('hello');
    // The message was sent last, and the events arrive in the order the bot acted, so once it is
    // seen the earlier ones are in the list too.
    await until(() => seen.some(([name]) => name === 'StreamMessage'));
    // Skips the engine's own four join events. The bot comes in with audio and video on, so both
    // streams start before its mutes stop them, and its name follows the streams.
    expect(brief(seen).slice(4)).toEqual([
      ['UserJoined', 77],
      ['RemoteAudioStateChanged', 77, Starting, Internal],
      ['RemoteAudioStateChanged', 77, Decoding, Internal],
      ['RemoteVideoStateChanged', 77, Starting, Internal],
      ['RemoteVideoStateChanged', 77, Decoding, Internal],
      ['UserInfoUpdated', 77, { uid: 77, userAccount: 'Ana Ruiz' }],
      ['RemoteAudioStateChanged', 77, Stopped, RemoteMuted],
      ['RemoteVideoStateChanged', 77, Stopped, RemoteMuted],
      ['StreamMessage', 77, 1, 'hello'],
    ]);
    // Audio goes on again before speaking, because the volume report leaves out members whose
    // audio is off.
    bot.audio(true);
    bot.speak(200, 1000);
    await until(() => speakers.some(entry => (entry as { uid: number; volume: number }).uid === 77 && (entry as { volume: number }).volume === 200));
    bot.leave();
    await until(() => seen.some(([name]) => name === 'UserOffline'));
    expect(seen.find(([name]) => name === 'UserOffline')).toEqual(['UserOffline', 77, 0]);
  });
});

describe('the remote volume report', () => {
  /** Remotes by name: volume, when last heard, audio on unless said. */
  const remote = (name: string, volume: number, lastHeard = 0, audio = true) => ({ name, volume, lastHeard, audio });
  // Each row gives a title, the remotes in joining order and the names expected. In the second,
  // all volumes are 40, so the last-heard values 5, 3 and 1 decide: b, c, a. In the third nothing
  // differs, so the order stays as it was and d falls outside the limit.
  test.each([
    ['the loudest three, loudest first', [remote('a', 10), remote('b', 90), remote('c', 50), remote('d', 70)], ['b', 'd', 'c']],
    ['among equals the most recently heard first', [remote('a', 40, 1), remote('b', 40, 5), remote('c', 40, 3)], ['b', 'c', 'a']],
    ['among equals heard alike, the order they joined', [remote('a', 0), remote('b', 0), remote('c', 0), remote('d', 0)], ['a', 'b', 'c']],
    ['members without audio are left out', [remote('a', 90, 0, false), remote('b', 10), remote('c', 0, 0, false)], ['b']],
  ])('%s', (_case, remotes, names) => {
    // With a limit of 3, the first row's 90, 70 and 50 stay and the 10 is cut. Fewer eligible
    // members give a shorter list, as in the last row, where only b has audio.
    expect(loudest(remotes, 3).map(entry => entry.name)).toEqual(names);
  });
});
