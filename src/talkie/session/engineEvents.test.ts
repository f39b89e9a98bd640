/*
 * Checks the table that turns voice engine events into the talkie's actions, and the wiring that
 * feeds it. The table test calls engineAction directly, one row per event and argument set, with
 * no engine involved. The last test registers the listeners on a fake engine, emits events through
 * it and then removes them.
 */
import { AudioPublishState, RemoteStreamState, type RtcEvents } from '../../shell/media/rtc';
import { installFakeMedia } from '../../shell/testing/fakeMedia';
import { engineAction, listenToEngine, TALKIE_ENGINE_EVENTS, type EngineAction, type TalkieEngineEvent } from './engineEvents';
import { CLOSE_MESSAGE } from './closeMessage';

/**
 * Maps each event to its own tuple and joins the tuples into a union, so a row's arguments are
 * checked against the event it names. A single tuple of unions would accept UserJoined with the
 * arguments of another event.
 */
type Case = { [E in TalkieEngineEvent]: [string, E, Parameters<RtcEvents[E]>, EngineAction] }[TalkieEngineEvent];

const NOTHING: EngineAction = { kind: 'nothing' };

// For audio states only the two settled values act; those in between give nothing, so the icons
// keep their last state. Error 18 closes silently, 123 closes with a log line and a farewell, and
// any other code, such as 17, becomes an alert titled '17'.
test.each<Case>([
  ['the join', 'JoinChannelSuccess', ['t-1', 7], { kind: 'joined', channel: 't-1', uid: 7 }],
  ['a member joins', 'UserJoined', [8], { kind: 'userJoined', uid: 8 }],
  ['a member goes', 'UserOffline', [8, 0], { kind: 'userOffline', uid: 8 }],
  ['own audio no longer published', 'AudioPublishStateChanged', ['t-1', AudioPublishState.Published, AudioPublishState.NoPublished], { kind: 'published', published: false }],
  ['own audio published', 'AudioPublishStateChanged', ['t-1', AudioPublishState.NoPublished, AudioPublishState.Published], { kind: 'published', published: true }],
  ['own audio publishing (state 2)', 'AudioPublishStateChanged', ['t-1', AudioPublishState.NoPublished, 2 as AudioPublishState], NOTHING],
  ['remote audio stopped', 'RemoteAudioStateChanged', [8, RemoteStreamState.Stopped], { kind: 'remoteAudio', uid: 8, on: false }],
  ['remote audio decoding', 'RemoteAudioStateChanged', [8, RemoteStreamState.Decoding], { kind: 'remoteAudio', uid: 8, on: true }],
  ['remote audio starting', 'RemoteAudioStateChanged', [8, RemoteStreamState.Starting], NOTHING],
  ['a volume report', 'AudioVolumeIndication', [[{ uid: 0, volume: 3 }]], { kind: 'volumes', speakers: [{ uid: 0, volume: 3 }] }],
  ['the close message', 'StreamMessage', [8, 1, CLOSE_MESSAGE], { kind: 'closeMessage' }],
  ['another message', 'StreamMessage', [8, 1, '{"actionType":"other"}'], NOTHING],
  ['a message that is not JSON', 'StreamMessage', [8, 1, 'groupTalkieClose'], NOTHING],
  ['no network', 'NetworkTypeChanged', [0], { kind: 'networkNotice', shown: true }],
  ['a network again', 'NetworkTypeChanged', [2], { kind: 'networkNotice', shown: false }],
  ['a lost connection', 'ConnectionLost', [], { kind: 'joinAgain' }],
  ['the channel left', 'LeaveChannel', [], { kind: 'leftChannel' }],
  ['error 18', 'Error', [18], { kind: 'close' }],
  ['error 123, the ban', 'Error', [123], { kind: 'close', log: 'This user is banned by the server', why: 'banned' }],
  ['any other error', 'Error', [17], { kind: 'alert', title: '17' }],
  ['a rejoin by the engine', 'RejoinChannelSuccess', ['t-1', 7], { kind: 'log', text: 'rejoined by the engine', values: ['t-1', 7] }],
  ['a token request', 'RequestToken', [], { kind: 'log', text: 'engine asks for a new token; it is not renewed', values: [] }],
])('%s', (_case, event, args, action) => {
  // Inside the callback the link between event and arguments is lost to the type checker, so the
  // signature is loosened here; Case has already checked each row.
  const act = engineAction as (name: TalkieEngineEvent, ...values: unknown[]) => EngineAction;
  expect(act(event, ...args)).toEqual(action);
});

test('the talkie listens to each event of its table, and letting go removes every listener', async () => {
  const media = installFakeMedia();
  const engine = await media.rtc.createWithConfig({ appId: 'a' });
  const heard: EngineAction[] = [];
  const stops = listenToEngine(engine, action => heard.push(action));
  media.engine().emit('UserJoined', 9);
  // This event is not in the table, so it has no listener and heard must still hold one action.
  media.engine().emit('RemoteVideoStateChanged', 9, RemoteStreamState.Decoding);
  expect(heard).toEqual([{ kind: 'userJoined', uid: 9 }]);
  // One listener per table entry; the session relies on the returned functions to take all of them
  // off again.
  expect(media.engine().listenerCount()).toBe(TALKIE_ENGINE_EVENTS.length);
  stops.forEach(stop => stop());
  expect(media.engine().listenerCount()).toBe(0);
});
