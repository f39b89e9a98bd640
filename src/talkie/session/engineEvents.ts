import { AudioPublishState, NetworkType, RemoteStreamState, type AudioVolumeInfo, type RtcEngine, type RtcEvents } from '../../shell/media/rtc';
import { TALKIE_LOG } from '../service/logEvents';
import { isCloseMessage } from './closeMessage';
import type { Farewell } from './talkieStore';

// What each engine event means to the talkie, as a table from the event and its arguments to one
// action; the session carries the actions out. Events not in the table are not listened to.

export const ERROR_LEAVE_REJECTED = 18;
export const ERROR_BANNED = 123;

export type EngineAction =
  | { kind: 'joined'; channel: string; uid: number }
  | { kind: 'userJoined'; uid: number }
  | { kind: 'userOffline'; uid: number }
  | { kind: 'published'; published: boolean }
  | { kind: 'remoteAudio'; uid: number; on: boolean }
  | { kind: 'volumes'; speakers: readonly AudioVolumeInfo[] }
  | { kind: 'closeMessage' }
  | { kind: 'networkNotice'; shown: boolean }
  | { kind: 'joinAgain' }
  | { kind: 'leftChannel' }
  | { kind: 'close'; log?: string; why?: Farewell }
  | { kind: 'alert'; title: string }
  | { kind: 'log'; text: string; values: readonly unknown[] }
  | { kind: 'nothing' };

const NOTHING: EngineAction = { kind: 'nothing' };

const TABLE = {
  JoinChannelSuccess: (channel, uid) => ({ kind: 'joined', channel, uid }),
  UserJoined: uid => ({ kind: 'userJoined', uid }),
  UserOffline: uid => ({ kind: 'userOffline', uid }),
  AudioPublishStateChanged: (_channel, _old, next) =>
    next === AudioPublishState.NoPublished ? { kind: 'published', published: false } : next === AudioPublishState.Published ? { kind: 'published', published: true } : NOTHING,
  RemoteAudioStateChanged: (uid, state) =>
    state === RemoteStreamState.Stopped ? { kind: 'remoteAudio', uid, on: false } : state === RemoteStreamState.Decoding ? { kind: 'remoteAudio', uid, on: true } : NOTHING,
  AudioVolumeIndication: speakers => ({ kind: 'volumes', speakers }),
  // the close message is the only one on the data stream; anything else is ignored
  StreamMessage: (_uid, _streamId, text) => (isCloseMessage(text) ? { kind: 'closeMessage' } : NOTHING),
  NetworkTypeChanged: type => ({ kind: 'networkNotice', shown: type === NetworkType.Disconnected }),
  ConnectionLost: () => ({ kind: 'joinAgain' }),
  LeaveChannel: () => ({ kind: 'leftChannel' }),
  Error: code =>
    code === ERROR_LEAVE_REJECTED
      ? { kind: 'close' }
      : code === ERROR_BANNED
        ? { kind: 'close', log: TALKIE_LOG.banned, why: 'banned' }
        : { kind: 'alert', title: String(code) },
  // logged only; the channel token is never renewed
  RejoinChannelSuccess: (channel, uid) => ({ kind: 'log', text: 'rejoined by the engine', values: [channel, uid] }),
  Warning: code => ({ kind: 'log', text: 'engine warning', values: [code] }),
  RequestToken: () => ({ kind: 'log', text: 'engine asks for a new token; it is not renewed', values: [] }),
  ConnectionStateChanged: (state, reason) => ({ kind: 'log', text: 'connection state', values: [state, reason] }),
} satisfies { [E in keyof RtcEvents]?: (...args: Parameters<RtcEvents[E]>) => EngineAction };

export type TalkieEngineEvent = keyof typeof TABLE;

export const TALKIE_ENGINE_EVENTS = Object.keys(TABLE) as TalkieEngineEvent[];

export function engineAction<E extends TalkieEngineEvent>(event: E, ...args: Parameters<RtcEvents[E]>): EngineAction {
  return (TABLE[event] as (...values: Parameters<RtcEvents[E]>) => EngineAction)(...args);
}

/** Listens to every event of the table; the returned functions stop listening. */
export function listenToEngine(engine: RtcEngine, act: (action: EngineAction) => void): (() => void)[] {
  return TALKIE_ENGINE_EVENTS.map(event =>
    engine.addListener(event, ((...args: Parameters<RtcEvents[typeof event]>) => act(engineAction(event, ...args))) as RtcEvents[typeof event]),
  );
}
