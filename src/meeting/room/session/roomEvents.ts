import type { AudioVolumeInfo, RtcEngine, RtcEvents, Unsubscribe } from '../../../shell/media';
import { ConnectionChangedReason } from '../../../shell/media';
import { linkNews, type LinkEvent } from './connection';
import { ownStreamCode } from './remoteStates';
import type { RoomAction } from './roomReducer';

// What each engine event means to the meeting room, as a table from the event and its arguments to
// the room's actions, in the order the room takes them. The vendor's arguments are read here: an
// event whose arguments cannot be read gives a log line and nothing else. Events not in the table
// are not listened to.

const isUid = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isCode = isUid;

const logged = (text: string, ...values: readonly unknown[]): RoomAction => ({ kind: 'log', text, values });
const unread = (event: string, args: readonly unknown[]): RoomAction[] => [logged(`${event} ignored: arguments not understood`, ...args)];

/** The link's news from the event, when it says anything of it. */
function link<E extends LinkEvent>(event: E, ...args: Parameters<RtcEvents[E]>): RoomAction[] {
  const news = linkNews(event, ...args);
  return news === 'none' ? [] : [{ kind: 'link', news }];
}

/** A volume report's entries the room can read; the others are dropped. */
function readSpeakers(speakers: unknown): AudioVolumeInfo[] | undefined {
  if (!Array.isArray(speakers)) return undefined;
  return speakers.filter((entry): entry is AudioVolumeInfo => typeof entry === 'object' && entry !== null && isUid(entry.uid) && isCode(entry.volume));
}

function remoteState(event: 'RemoteAudioStateChanged' | 'RemoteVideoStateChanged', uid: unknown, state: unknown, reason?: unknown, elapsed?: unknown): RoomAction[] {
  const line = logged(`${event} uid ${String(uid)}state${String(state)}reason${String(reason)} elapsed${String(elapsed)}`);
  if (!isUid(uid) || !isCode(state)) return [line];
  const code = ownStreamCode(state, isCode(reason) ? reason : undefined);
  if (code === undefined) return [line];
  return [line, { kind: event === 'RemoteAudioStateChanged' ? 'remoteAudio' : 'remoteVideo', uid, code }];
}

const TABLE = {
  JoinChannelSuccess: (channel, uid) => [{ kind: 'joined', uid: isUid(uid) ? uid : undefined }, ...link('JoinChannelSuccess', channel, uid)],
  UserJoined: uid => (isUid(uid) ? [{ kind: 'userJoined', uid }] : unread('UserJoined', [uid])),
  UserOffline: uid => (isUid(uid) ? [{ kind: 'userOffline', uid }] : unread('UserOffline', [uid])),
  AudioVolumeIndication: speakers => {
    const read = readSpeakers(speakers);
    return read ? [{ kind: 'volumes', speakers: read }] : unread('AudioVolumeIndication', [speakers]);
  },
  RemoteAudioStateChanged: (uid, state, reason, elapsed) => remoteState('RemoteAudioStateChanged', uid, state, reason, elapsed),
  RemoteVideoStateChanged: (uid, state, reason, elapsed) => remoteState('RemoteVideoStateChanged', uid, state, reason, elapsed),
  UserInfoUpdated: (uid, info) => {
    const name: unknown = typeof info === 'object' && info !== null ? info.userAccount : undefined;
    return isUid(uid) && typeof name === 'string' && name ? [{ kind: 'named', names: [[uid, name]] }] : [];
  },
  ConnectionStateChanged: (state, reason) => [
    logged('ConnectionStateChanged', state, reason),
    ...(reason === ConnectionChangedReason.BannedByServer ? [logged('ban by server'), { kind: 'banned' } as const] : link('ConnectionStateChanged', state, reason)),
  ],
  Warning: code => [logged('Warning', code)],
  Error: code => [logged('Error', code)],
  StreamMessage: (...args) => [logged('StreamMessage', ...args)],
  AudioPublishStateChanged: (...args) => [logged('AudioPublishStateChanged', ...args)],
  NetworkTypeChanged: type => [logged('NetworkTypeChanged', type), ...link('NetworkTypeChanged', type)],
  ConnectionLost: () => [logged('ConnectionLost'), ...link('ConnectionLost')],
  LeaveChannel: () => [logged('LeaveChannel')],
  RejoinChannelSuccess: (channel, uid) => [logged('RejoinChannelSuccess', channel, uid), ...link('RejoinChannelSuccess', channel, uid)],
  RequestToken: () => [logged('RequestToken')],
} satisfies { [E in keyof RtcEvents]?: (...args: Parameters<RtcEvents[E]>) => RoomAction[] };

export type RoomEngineEvent = keyof typeof TABLE;

export const ROOM_ENGINE_EVENTS = Object.keys(TABLE) as RoomEngineEvent[];

/** The room's actions for one engine event; never throws, whatever the vendor passed. */
export function roomActions<E extends RoomEngineEvent>(event: E, ...args: Parameters<RtcEvents[E]>): RoomAction[] {
  try {
    return (TABLE[event] as (...values: Parameters<RtcEvents[E]>) => RoomAction[])(...args);
  } catch (error) {
    return unread(event, [...args, error]);
  }
}

/** Listens to every event of the table; the returned functions stop listening. */
export function listenToRoomEngine(engine: RtcEngine, act: (action: RoomAction) => void): Unsubscribe[] {
  return ROOM_ENGINE_EVENTS.map(event =>
    engine.addListener(event, ((...args: Parameters<RtcEvents[typeof event]>) => roomActions(event, ...args).forEach(act)) as RtcEvents[typeof event]),
  );
}
