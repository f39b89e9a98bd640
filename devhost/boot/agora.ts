import type { RtcEngine, RtcEventName, RtcEvents } from '../../src/shell/media/rtc';
import type { RtmClient } from '../../src/shell/media/rtm';
import { RTC_EVENT, RTC_MODULE, RTC_NATIVE_IDLE, RTM_MODULE, RTM_NATIVE_IDLE, RTM_PREFIX, type RtmCall } from '../../src/shell/testing/agoraNativeApi';
import type { SimulatedNetwork } from '../web/media/network';
import type { ModuleTable } from './nativeModules';

// The media SDKs' native side on the booted phone: react-native-agora's engine (every call arrives
// as `callApi` with the call's name and JSON parameters, every event leaves as "AgoraRtcNg:onEvent"
// with the vendor's JSON) and agora-react-native-rtm's client (promise methods, events as argument
// arrays). Behind both is the dev host's own simulated engine and messaging client on the dev
// services' media hub, so that the phone meets the browser pages there.

type IrisCall = { funcName: string; params?: string; buffers?: string[] };
type Json = Record<string, unknown>;

export type AgoraContext = {
  /** The dev media network, or none: the phone's engine and messaging client then reach nothing. */
  network: SimulatedNetwork | undefined;
  emit(name: string, ...args: unknown[]): void;
  /** Native work the boot waits for, as for a request. */
  track(work: Promise<unknown>): void;
  /** What the vendor's SDK would write to its own log: a call the network refused. */
  log(line: string): void;
};

export type AgoraModules = { modules: ModuleTable; close(): void };

/** The vendor's "invalid argument", answered for a user the engine has no account of. */
const ERR_INVALID_ARGUMENT = -2;

/** "RtcEngine_joinChannel_cdbb747" is a call of joinChannel. */
export function callOf(funcName: string): string {
  return funcName.replace(/^RtcEngine_/, '').replace(/_[0-9a-f]+$/, '');
}

function parsed(text: string | undefined): Json {
  try {
    const value: unknown = JSON.parse(text ?? '{}');
    return value && typeof value === 'object' && !Array.isArray(value) ? Object.fromEntries(Object.entries(value)) : {};
  } catch {
    return {};
  }
}

const record = (value: unknown): Json => (value && typeof value === 'object' && !Array.isArray(value) ? Object.fromEntries(Object.entries(value)) : {});
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const flag = (value: unknown): boolean => value === true;

type Connection = { channelId: string; localUid: number };
type IrisEvent = { name: string; data: Json; buffers?: string[] };

/**
 * What the engine reports, as the vendor's native engine sends it: the event's name and its JSON,
 * with the channel the engine is in as `connection`.
 */
export const IRIS_EVENTS: { [E in RtcEventName]?: (args: readonly unknown[], connection: Connection) => IrisEvent } = {
  JoinChannelSuccess: ([channel, uid, elapsed]) => ({ name: 'onJoinChannelSuccess', data: { connection: { channelId: text(channel), localUid: num(uid) }, elapsed: num(elapsed) } }),
  RejoinChannelSuccess: ([channel, uid, elapsed]) => ({ name: 'onRejoinChannelSuccess', data: { connection: { channelId: text(channel), localUid: num(uid) }, elapsed: num(elapsed) } }),
  UserJoined: ([remoteUid, elapsed], connection) => ({ name: 'onUserJoined', data: { connection, remoteUid, elapsed: num(elapsed) } }),
  UserOffline: ([remoteUid, reason], connection) => ({ name: 'onUserOffline', data: { connection, remoteUid, reason } }),
  AudioVolumeIndication: ([speakers, speakerNumber, totalVolume], connection) => ({ name: 'onAudioVolumeIndication', data: { connection, speakers, speakerNumber, totalVolume } }),
  RemoteAudioStateChanged: ([remoteUid, state, reason, elapsed], connection) => ({
    name: 'onRemoteAudioStateChanged',
    data: { connection, remoteUid, state, reason, elapsed: num(elapsed) },
  }),
  RemoteVideoStateChanged: ([remoteUid, state, reason, elapsed], connection) => ({
    name: 'onRemoteVideoStateChanged',
    data: { connection, remoteUid, state, reason, elapsed: num(elapsed) },
  }),
  UserInfoUpdated: ([uid, info]) => ({ name: 'onUserInfoUpdated', data: { uid, info } }),
  ConnectionStateChanged: ([state, reason], connection) => ({ name: 'onConnectionStateChanged', data: { connection, state, reason } }),
  Error: ([err, msg]) => ({ name: 'onError', data: { err, msg: text(msg) } }),
  // the message's bytes travel beside the JSON, base64, as the native engine sends buffers
  StreamMessage: ([remoteUid, streamId, message, _length, sentTs], connection) => {
    const bytes = Buffer.from(text(message), 'utf8');
    return { name: 'onStreamMessage', data: { connection, remoteUid, streamId, length: bytes.length, sentTs: num(sentTs) }, buffers: [bytes.toString('base64')] };
  },
  AudioPublishStateChanged: ([channel, oldState, newState, elapsed]) => ({
    name: 'onAudioPublishStateChanged',
    data: { channel, oldState, newState, elapseSinceLastState: num(elapsed) },
  }),
  NetworkTypeChanged: ([type], connection) => ({ name: 'onNetworkTypeChanged', data: { connection, type } }),
  ConnectionLost: (_args, connection) => ({ name: 'onConnectionLost', data: { connection } }),
  LeaveChannel: ([stats], connection) => ({ name: 'onLeaveChannel', data: { connection, stats: record(stats) } }),
  RequestToken: (_args, connection) => ({ name: 'onRequestToken', data: { connection } }),
};

/**
 * The engine calls the phone's JS makes, onto the simulated engine; the others (the audio profile,
 * which the vendor numbers apart from the engine interface, the preview, logging) change nothing
 * the network plays.
 */
const ENGINE_CALLS: Record<string, (engine: RtcEngine, args: Json, buffers: readonly string[]) => Promise<unknown>> = {
  joinChannel: (engine, { token, channelId, uid }) => engine.joinChannel(text(token), text(channelId), null, num(uid)),
  leaveChannel: engine => engine.leaveChannel(),
  enableVideo: engine => engine.enableVideo(),
  enableAudio: engine => engine.enableAudio(),
  enableWebSdkInteroperability: (engine, { enabled }) => engine.enableWebSdkInteroperability(flag(enabled)),
  setEnableSpeakerphone: (engine, { speakerOn }) => engine.setEnableSpeakerphone(flag(speakerOn)),
  setDefaultAudioRouteToSpeakerphone: (engine, { defaultToSpeaker }) => engine.setDefaultAudioRoutetoSpeakerphone(flag(defaultToSpeaker)),
  enableAudioVolumeIndication: (engine, { interval, smooth, reportVad }) => engine.enableAudioVolumeIndication(num(interval), num(smooth), flag(reportVad)),
  createDataStream: (engine, { config }) => {
    const { ordered, syncWithAudio } = record(config);
    return engine.createDataStreamWithConfig({ ordered: flag(ordered), syncWithAudio: flag(syncWithAudio) });
  },
  sendStreamMessage: (engine, { streamId }, [data]) => engine.sendStreamMessage(num(streamId), Buffer.from(data ?? '', 'base64').toString('utf8')),
  muteLocalAudioStream: (engine, { mute }) => engine.muteLocalAudioStream(flag(mute)),
  muteLocalVideoStream: (engine, { mute }) => engine.muteLocalVideoStream(flag(mute)),
  muteAllRemoteAudioStreams: (engine, { mute }) => engine.muteAllRemoteAudioStreams(flag(mute)),
};

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function agoraModules({ network, emit, track, log }: AgoraContext): AgoraModules {
  const unreachable = (what: string) => Promise.reject(new Error(`${what}: the phone reaches no media network`));

  // ---- the engine
  let engine: Promise<RtcEngine> | undefined;
  /** Calls run one after the other, as the native engine runs them. */
  let queue: Promise<unknown> = Promise.resolve();
  let connection: Connection = { channelId: '', localUid: 0 };
  const accounts = new Map<number, string>();
  let streams = 0;

  const send = (event: RtcEventName, args: readonly unknown[]) => {
    const iris = IRIS_EVENTS[event]?.(args, connection);
    if (!iris) return;
    emit(RTC_EVENT, { event: `RtcEngineEventHandler_${iris.name}`, data: JSON.stringify(iris.data), buffers: iris.buffers ?? [] });
  };

  const listen = (made: RtcEngine) => {
    for (const event of Object.keys(IRIS_EVENTS) as RtcEventName[]) {
      const listener = (...args: unknown[]) => {
        if (event === 'JoinChannelSuccess' || event === 'RejoinChannelSuccess') connection = { channelId: text(args[0]), localUid: num(args[1]) };
        if (event === 'UserInfoUpdated') accounts.set(num(args[0]), text(record(args[1]).userAccount));
        send(event, args);
        if (event === 'LeaveChannel') connection = { channelId: '', localUid: 0 };
      };
      made.addListener(event, listener as RtcEvents[typeof event]);
    }
  };

  const run = (what: string, work: (made: RtcEngine) => Promise<unknown>) => {
    const current = engine;
    if (!current) {
      log(`${what} before the engine was initialised`);
      return;
    }
    const step = queue.then(async () => {
      try {
        await work(await current);
      } catch (error) {
        log(`the media network refused ${what}: ${message(error)}`);
      }
    });
    queue = step;
    track(step);
  };

  const callApi = ({ funcName, params, buffers }: IrisCall): string => {
    const args = parsed(params);
    const call = callOf(funcName);
    if (call === 'initialize') {
      const appId = text(record(args.context).appId);
      // one native engine per app: a second initialise replaces the first
      if (engine) run('release', previous => previous.destroy());
      const made = network ? network.rtc.createWithConfig({ appId }) : unreachable('initialize');
      engine = made.then(one => {
        listen(one);
        return one;
      });
      engine.catch(error => log(`the engine could not start: ${message(error)}`));
      queue = engine.catch(() => undefined);
      track(queue);
      streams = 0;
      accounts.clear();
      return JSON.stringify({ result: 0 });
    }
    if (call === 'release') {
      run('release', made => made.destroy());
      engine = undefined;
      return JSON.stringify({ result: 0 });
    }
    if (call === 'getUserInfoByUid') {
      const uid = num(args.uid);
      const userAccount = accounts.get(uid) ?? '';
      return JSON.stringify({ result: userAccount === '' ? ERR_INVALID_ARGUMENT : 0, userInfo: { uid, userAccount } });
    }
    // the vendor's events name the channel being joined from the join on
    if (call === 'joinChannel') connection = { channelId: text(args.channelId), localUid: num(args.uid) };
    const forward = ENGINE_CALLS[call];
    if (forward) run(call, made => forward(made, args, buffers ?? []));
    // the engine numbers its data streams from 1, in the order they are made
    if (call === 'createDataStream') return JSON.stringify({ result: 0, streamId: (streams += 1) });
    return JSON.stringify({ result: 0 });
  };

  // ---- the messaging client
  let client: Promise<RtmClient> | undefined;
  const channels = new Set<string>();
  const rtm = <T>(what: string, work: (made: RtmClient) => Promise<T>): Promise<T> => {
    const current = client;
    const done = current ? current.then(work) : unreachable(what);
    track(done);
    return done;
  };
  const rtmEvent = (name: string, ...args: unknown[]) => emit(RTM_PREFIX + name, args);

  const rtmCalls: Record<RtmCall, (args: unknown) => Promise<unknown>> = {
    createInstance: (appId: unknown) => {
      const made = network ? network.rtm.createInstance(text(appId)) : unreachable('createInstance');
      client = made.then(one => {
        one.addListener('ChannelAttributesUpdated', list => rtmEvent('ChannelAttributesUpdated', list.map(attribute => ({ ...attribute }))));
        // the simulated client names the sender only; the phone is in one meeting's channel
        one.addListener('ChannelMessageReceived', (received, memberId) =>
          rtmEvent('ChannelMessageReceived', { text: received.text }, { userId: memberId, channelId: [...channels][0] ?? '' }),
        );
        return one;
      });
      const answered = client.then(() => undefined);
      track(answered);
      return answered;
    },
    login: (args: unknown) => rtm('login', made => made.loginV2(text(record(args).userId), text(record(args).token))),
    joinChannel: (args: unknown) =>
      rtm('joinChannel', async made => {
        const channelId = text(record(args).channelId);
        await made.joinChannel(channelId);
        channels.add(channelId);
      }),
    getChannelAttributes: (args: unknown) => rtm('getChannelAttributes', async made => (await made.getChannelAttributes(text(record(args).channelId))).map(attribute => ({ ...attribute }))),
    addOrUpdateChannelAttributes: (args: unknown) => {
      const { channelId, attributes, option } = record(args);
      const list = Array.isArray(attributes) ? attributes.map(record).map(one => ({ key: text(one.key), value: text(one.value) })) : [];
      return rtm('addOrUpdateChannelAttributes', made =>
        made.addOrUpdateChannelAttributes(text(channelId), list, { enableNotificationToChannelMembers: flag(record(option).enableNotificationToChannelMembers) }),
      );
    },
    sendMessage: (args: unknown) => {
      const { channelId, message: sent } = record(args);
      return rtm('sendMessage', made => made.sendMessage(text(channelId), { text: text(record(sent).text) }));
    },
    destroy: () => {
      closeClients();
      return Promise.resolve();
    },
  };
  const rtmModule = {
    ...RTM_NATIVE_IDLE,
    ...rtmCalls,
    // the vendor's module has these too, though the release adapter calls neither
    logout: () => rtm('logout', async () => undefined),
    leaveChannel: (args: unknown) => rtm('leaveChannel', async () => void channels.delete(text(record(args).channelId))),
  };

  const closeClients = () => {
    network?.clients.forEach(one => one.close());
    client = undefined;
    channels.clear();
  };

  return {
    modules: {
      [RTC_MODULE]: () => ({ ...RTC_NATIVE_IDLE, callApi }),
      [RTM_MODULE]: () => rtmModule,
    },
    // the phone is put away: its engines leave their channels, its sockets close
    close: () => {
      network?.engines.forEach(made => void made.destroy());
      engine = undefined;
      closeClients();
    },
  };
}
