/*
 * Checks the mapping from engine events to room actions, first as pure calls and then through a
 * fake engine. Two tables feed roomActions one event with its arguments and compare the whole
 * returned list, so a missing, extra or reordered action fails the row. The first table holds
 * arguments of the declared types, the second holds values the types forbid. The last test goes
 * through listenToRoomEngine and covers registration, delivery and removal.
 */
import { RemoteStateReason, RemoteStreamState, type RtcEvents } from '../../../shell/media';
import { installFakeMedia } from '../../../shell/testing/fakeMedia';
import { roomActions, listenToRoomEngine, ROOM_ENGINE_EVENTS, type RoomEngineEvent } from './roomEvents';
import type { RoomAction } from './roomReducer';

/**
 * Builds one tuple type per event and takes their union, so the arguments in a row must fit the
 * event named in that same row. A single tuple over the whole event union would let UserJoined
 * carry the arguments of NetworkTypeChanged.
 */
type Case = { [E in RoomEngineEvent]: [string, E, Parameters<RtcEvents[E]>, RoomAction[]] }[RoomEngineEvent];

/**
 * The expected log action. Its text is compared exactly, so the remote state rows spell out the
 * run-together wording, as in "uid 10002state0reason5 elapsed900".
 */
const line = (text: string, ...values: unknown[]): RoomAction => ({ kind: 'log', text, values });
const { Stopped, Starting, Decoding } = RemoteStreamState;

// Each row reads as title, event, arguments, expected actions. Where a log line and a room action
// both come out, the log line is first. The ban row shows a replacement: state 5 with reason 3
// gives the banned action and no link news, while state 4 with reason 0 gives link news "trying".
test.each<Case>([
  ['the join', 'JoinChannelSuccess', ['meet-42', 10001], [{ kind: 'joined', uid: 10001 }, { kind: 'link', news: 'up' }]],
  ['someone joins', 'UserJoined', [10002], [{ kind: 'userJoined', uid: 10002 }]],
  ['someone leaves', 'UserOffline', [10002, 1], [{ kind: 'userOffline', uid: 10002 }]],
  ['a volume report', 'AudioVolumeIndication', [[{ uid: 0, volume: 50 }]], [{ kind: 'volumes', speakers: [{ uid: 0, volume: 50 }] }]],
  [
    'a remote microphone stops',
    'RemoteAudioStateChanged',
    [10002, Stopped, RemoteStateReason.RemoteMuted, 900],
    [line(`RemoteAudioStateChanged uid 10002state0reason5 elapsed900`), { kind: 'remoteAudio', uid: 10002, code: Stopped }],
  ],
  [
    'a remote camera decodes',
    'RemoteVideoStateChanged',
    [10002, Decoding, RemoteStateReason.RemoteUnmuted, 10],
    [line(`RemoteVideoStateChanged uid 10002state2reason6 elapsed10`), { kind: 'remoteVideo', uid: 10002, code: Decoding }],
  ],
  // the local "Mute" stops the playback of every stream: their microphones are as they were
  ['a stream stopped by the local mute', 'RemoteAudioStateChanged', [10002, Stopped, RemoteStateReason.LocalMuted, 5], [line('RemoteAudioStateChanged uid 10002state0reason3 elapsed5')]],
  ['a report without a reason', 'RemoteAudioStateChanged', [10002, Starting], [line('RemoteAudioStateChanged uid 10002state1reasonundefined elapsedundefined'), { kind: 'remoteAudio', uid: 10002, code: Starting }]],
  ['a name from the engine', 'UserInfoUpdated', [10002, { uid: 10002, userAccount: 'Kenji' }], [{ kind: 'named', names: [[10002, 'Kenji']] }]],
  ['an empty name', 'UserInfoUpdated', [10002, { uid: 10002, userAccount: '' }], []],
  ['a ban', 'ConnectionStateChanged', [5, 3], [line('ConnectionStateChanged', 5, 3), line('ban by server'), { kind: 'banned' }]],
  ['reconnecting', 'ConnectionStateChanged', [4, 0], [line('ConnectionStateChanged', 4, 0), { kind: 'link', news: 'trying' }]],
  ['a connection state the vendor may add', 'ConnectionStateChanged', [9, 0], [line('ConnectionStateChanged', 9, 0)]],
  ['no network', 'NetworkTypeChanged', [0], [line('NetworkTypeChanged', 0), { kind: 'link', news: 'down' }]],
  ['a network again', 'NetworkTypeChanged', [2], [line('NetworkTypeChanged', 2)]],
  ['the connection lost', 'ConnectionLost', [], [line('ConnectionLost'), { kind: 'link', news: 'down' }]],
  ['joined again by the engine', 'RejoinChannelSuccess', ['meet-42', 10001], [line('RejoinChannelSuccess', 'meet-42', 10001), { kind: 'link', news: 'up' }]],
  ['a warning', 'Warning', [104], [line('Warning', 104)]],
  ['an error', 'Error', [17], [line('Error', 17)]],
  ['a data stream message, which the room does not use', 'StreamMessage', [10002, 1, 'hi'], [line('StreamMessage', 10002, 1, 'hi')]],
  ['the channel left', 'LeaveChannel', [], [line('LeaveChannel')]],
  ['the token about to lapse, which the room does not renew', 'RequestToken', [], [line('RequestToken')]],
])('%s', (_case, event, args, actions) => {
  // Inside the callback the event and its arguments are separate unions, and the compiler no
  // longer knows that they belong together. The cast loosens the signature for the call only; the
  // rows were already checked by Case.
  const act = roomActions as (name: RoomEngineEvent, ...values: unknown[]) => RoomAction[];
  expect(act(event, ...args)).toEqual(actions);
});

// what a vendor's bridge may pass where the types say otherwise: a log line or nothing, never a throw
test.each<[string, RoomEngineEvent, unknown[], RoomAction[]]>([
  ['a join with a uid that is not a number still joins', 'JoinChannelSuccess', ['meet-42', '10001'], [{ kind: 'joined', uid: undefined }, { kind: 'link', news: 'up' }]],
  ['someone joining without a uid', 'UserJoined', [undefined], [line('UserJoined ignored: arguments not understood', undefined)]],
  ['someone leaving with a uid of text', 'UserOffline', ['x'], [line('UserOffline ignored: arguments not understood', 'x')]],
  ['a volume report that is no list', 'AudioVolumeIndication', [null], [line('AudioVolumeIndication ignored: arguments not understood', null)]],
  [
    'a volume report with broken entries keeps the readable ones',
    'AudioVolumeIndication',
    [[null, { uid: 'a', volume: 60 }, { uid: 7 }, 3, { uid: 8, volume: 60 }]],
    [{ kind: 'volumes', speakers: [{ uid: 8, volume: 60 }] }],
  ],
  ['a remote state without a uid', 'RemoteVideoStateChanged', [null, 2, 0, 0], [line('RemoteVideoStateChanged uid nullstate2reason0 elapsed0')]],
  ['a remote state that is no number', 'RemoteAudioStateChanged', [10002, 'on', 0, 0], [line('RemoteAudioStateChanged uid 10002stateonreason0 elapsed0')]],
  ['user info that is null', 'UserInfoUpdated', [10002, null], []],
  ['user info whose account is a number', 'UserInfoUpdated', [10002, { userAccount: 7 }], []],
])('%s', (_case, event, args, actions) => {
  // Here the cast is what lets the wrong values through at all, since these rows are typed as
  // unknown arguments.
  const act = roomActions as (name: RoomEngineEvent, ...values: unknown[]) => RoomAction[];
  // toEqual treats a property set to undefined like an absent one, so the join row proves that the
  // text '10001' is not passed on as a uid, but not that the uid key is present.
  expect(act(event, ...args)).toEqual(actions);
});

test('an argument that throws when read gives a log line, not a throw', () => {
  // The object passes the checks for type and null, so the throw comes from reading userAccount
  // inside the table's entry. That reaches the catch in roomActions, which the malformed rows
  // above do not need.
  const hostile = Object.defineProperty({}, 'userAccount', {
    get() {
      throw new Error('no');
    },
  });
  const act = roomActions as (name: RoomEngineEvent, ...values: unknown[]) => RoomAction[];
  // The caught error is added after the original arguments, so the log values are the uid, the
  // object and the error. Errors are matched by message here, which is why a new Error('no') is
  // enough.
  expect(act('UserInfoUpdated', 10002, hostile)).toEqual([line('UserInfoUpdated ignored: arguments not understood', 10002, hostile, new Error('no'))]);
});

test('the room listens to each event of its table once, in the order the table gives, and letting go removes every listener', async () => {
  const media = installFakeMedia();
  const engine = await media.rtc.createWithConfig({ appId: 'a' });
  const heard: RoomAction[] = [];
  // Actions are collected in the order they are delivered, one by one, not as a list per event.
  const stops = listenToRoomEngine(engine, action => heard.push(action));
  // Equal counts mean one listener for each name in the table; registering an event twice or
  // skipping one would change the number.
  expect(media.engine().listenerCount()).toBe(ROOM_ENGINE_EVENTS.length);
  media.engine().emit('JoinChannelSuccess', 'meet-42', 10001);
  media.engine().emit('UserJoined', 10002);
  // Two emitted events give three actions, because the join yields both joined and link news, and
  // they must arrive before the next event's action.
  expect(heard).toEqual([{ kind: 'joined', uid: 10001 }, { kind: 'link', news: 'up' }, { kind: 'userJoined', uid: 10002 }]);
  stops.forEach(stop => stop());
  // Every returned function has to be called to get back to zero, as each one withdraws only its
  // own listener.
  expect(media.engine().listenerCount()).toBe(0);
});
