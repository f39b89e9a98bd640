import {
  AudioProfileType,
  AudioScenarioType,
  ChannelProfileType,
  ClientRoleType,
  createAgoraRtcEngine,
  StreamPublishState,
  type IRtcEngine,
  type IRtcEngineEventHandler,
} from 'react-native-agora';
import { log } from '../../log';
import {
  AudioProfile,
  AudioPublishState,
  AudioScenario,
  type AudioVolumeInfo,
  type DataStreamConfig,
  type RtcEngine,
  type RtcEngineConfig,
  type RtcEngineFactory,
  type RtcEventName,
  type RtcEvents,
  type UserInfo,
} from '../rtc';
import { decodeUtf8, encodeUtf8 } from './utf8';

// The voice and video engine on react-native-agora 4.x. The 4.x SDK keeps one native engine per
// app, so the factory hands out one live adapter at a time and retires the previous one first.

/** A call the SDK refused; `code` is its (negative) error code. */
export class RtcCallError extends Error {
  constructor(
    readonly method: string,
    readonly code: number,
  ) {
    super(`${method} failed with ${code}`);
    this.name = 'RtcCallError';
  }
}

// Mappings are functions, not tables: nothing here may touch the SDK while the module loads.
function profileOf(profile: AudioProfile): AudioProfileType {
  switch (profile) {
    case AudioProfile.SpeechStandard:
      return AudioProfileType.AudioProfileSpeechStandard;
  }
}

// 4.x dropped the education scenario; the chat-room one is built for users who keep muting and
// unmuting their microphone, which is what push-to-talk does.
function scenarioOf(scenario: AudioScenario): AudioScenarioType {
  switch (scenario) {
    case AudioScenario.Education:
      return AudioScenarioType.AudioScenarioChatroom;
  }
}

/** 4.x has an idle and a publishing state besides the two callers act on. */
function publishState(state: StreamPublishState | undefined): AudioPublishState | undefined {
  if (state === StreamPublishState.PubStatePublished) return AudioPublishState.Published;
  if (state === StreamPublishState.PubStateNoPublished || state === StreamPublishState.PubStateIdle) {
    return AudioPublishState.NoPublished;
  }
  return undefined;
}

type ListenerSets = { [E in RtcEventName]?: Set<RtcEvents[E]> };

class AgoraRtcEngine implements RtcEngine {
  private readonly listeners: ListenerSets = {};
  private readonly handler: IRtcEngineEventHandler;
  private live = true;

  constructor(private readonly sdk: IRtcEngine) {
    this.handler = this.makeHandler();
    sdk.registerEventHandler(this.handler);
  }

  get isLive(): boolean {
    return this.live;
  }

  private emit<E extends RtcEventName>(event: E, ...args: Parameters<RtcEvents[E]>): void {
    const set = this.listeners[event];
    if (!set || !this.live) return;
    for (const listener of [...set]) {
      try {
        (listener as (...values: Parameters<RtcEvents[E]>) => void)(...args);
      } catch (error) {
        log('rtc listener failed', event, String(error));
      }
    }
  }

  // 4.x has no warning callback, so `Warning` never fires on a device.
  private makeHandler(): IRtcEngineEventHandler {
    return {
      onJoinChannelSuccess: connection =>
        this.emit('JoinChannelSuccess', connection?.channelId ?? '', connection?.localUid ?? 0),
      onUserJoined: (_connection, remoteUid) => this.emit('UserJoined', remoteUid),
      onUserOffline: (_connection, remoteUid, reason) => this.emit('UserOffline', remoteUid, reason),
      onRejoinChannelSuccess: connection =>
        this.emit('RejoinChannelSuccess', connection?.channelId ?? '', connection?.localUid ?? 0),
      onAudioVolumeIndication: (_connection, speakers) =>
        this.emit(
          'AudioVolumeIndication',
          (speakers ?? []).map((speaker): AudioVolumeInfo => ({ uid: speaker?.uid ?? 0, volume: speaker?.volume ?? 0 })),
        ),
      onRemoteAudioStateChanged: (_connection, remoteUid, state, reason, elapsed) =>
        this.emit('RemoteAudioStateChanged', remoteUid, (state ?? 0) as number, reason, elapsed),
      onRemoteVideoStateChanged: (_connection, remoteUid, state, reason, elapsed) =>
        this.emit('RemoteVideoStateChanged', remoteUid, (state ?? 0) as number, reason, elapsed),
      onUserInfoUpdated: (uid, info) =>
        this.emit('UserInfoUpdated', uid, { uid: info?.uid ?? uid, userAccount: info?.userAccount ?? '' }),
      onConnectionStateChanged: (_connection, state, reason) =>
        this.emit('ConnectionStateChanged', state ?? 0, reason ?? 0),
      onError: code => this.emit('Error', code),
      onStreamMessage: (_connection, remoteUid, streamId, data) =>
        this.emit('StreamMessage', remoteUid, streamId, data ? decodeUtf8(data) : ''),
      onAudioPublishStateChanged: (channel, oldState, newState) => {
        const next = publishState(newState);
        if (next === undefined) return;
        this.emit('AudioPublishStateChanged', channel, publishState(oldState) ?? AudioPublishState.NoPublished, next);
      },
      onNetworkTypeChanged: (_connection, type) => {
        // a type the SDK could not tell is no news; read as 0 it would say the network is gone
        if (typeof type !== 'number' || !Number.isInteger(type)) {
          log('network type unreadable', String(type));
          return;
        }
        this.emit('NetworkTypeChanged', type);
      },
      onConnectionLost: () => this.emit('ConnectionLost'),
      onLeaveChannel: () => this.emit('LeaveChannel'),
      onRequestToken: () => this.emit('RequestToken'),
    };
  }

  /** Runs one SDK call; a negative answer is the SDK's error code. */
  private call(method: string, run: (sdk: IRtcEngine) => number): Promise<void> {
    if (!this.live) return Promise.reject(new Error(`${method} on a destroyed engine`));
    let code: number;
    try {
      code = run(this.sdk);
    } catch (error) {
      // The SDK's own JS may throw on an answer it cannot read.
      log('rtc call failed', method, String(error));
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (typeof code === 'number' && code < 0) {
      log('rtc call failed', method, code);
      return Promise.reject(new RtcCallError(method, code));
    }
    return Promise.resolve();
  }

  // 4.x draws the local camera view only once its preview runs; release stops it.
  enableVideo = () =>
    this.call('enableVideo', sdk => {
      const code = sdk.enableVideo();
      return typeof code === 'number' && code < 0 ? code : sdk.startPreview();
    });
  // Deprecated in 4.x, which always interoperates with the web SDK: a refusal only gets logged,
  // so that it never holds up the join that follows it.
  enableWebSdkInteroperability = (enabled: boolean) =>
    this.call('enableWebSdkInteroperability', sdk => sdk.enableWebSdkInteroperability(enabled)).catch(() => {});
  enableAudio = () => this.call('enableAudio', sdk => sdk.enableAudio());
  setAudioProfile = (profile: AudioProfile, scenario: AudioScenario) =>
    this.call('setAudioProfile', sdk => sdk.setAudioProfile(profileOf(profile), scenarioOf(scenario)));
  setDefaultAudioRoutetoSpeakerphone = (speaker: boolean) =>
    this.call('setDefaultAudioRouteToSpeakerphone', sdk => sdk.setDefaultAudioRouteToSpeakerphone(speaker));
  enableAudioVolumeIndication = (intervalMs: number, smooth: number, reportVad: boolean) =>
    this.call('enableAudioVolumeIndication', sdk => sdk.enableAudioVolumeIndication(intervalMs, smooth, reportVad));

  createDataStreamWithConfig = async ({ ordered, syncWithAudio }: DataStreamConfig): Promise<number> => {
    if (!this.live) throw new Error('createDataStream on a destroyed engine');
    const streamId = this.sdk.createDataStream({ ordered, syncWithAudio });
    return typeof streamId === 'number' ? streamId : -1;
  };

  sendStreamMessage = (streamId: number, text: string) => {
    const data = encodeUtf8(text);
    return this.call('sendStreamMessage', sdk => sdk.sendStreamMessage(streamId, data, data.length));
  };

  // 4.x has no "info" argument; communication profile and broadcaster role give every member
  // the two-way audio and video that the 3.x defaults gave.
  joinChannel = (token: string, channelName: string, _info: string | null, uid: number) =>
    this.call('joinChannel', sdk =>
      sdk.joinChannel(token, channelName, uid, {
        channelProfile: ChannelProfileType.ChannelProfileCommunication,
        clientRoleType: ClientRoleType.ClientRoleBroadcaster,
      }),
    );

  leaveChannel = () => this.call('leaveChannel', sdk => sdk.leaveChannel());

  destroy = async (): Promise<void> => {
    if (!this.live) return;
    this.retire();
    this.sdk.release();
  };

  /** Stops this adapter's events and calls without releasing the native engine. */
  retire(): void {
    if (!this.live) return;
    this.live = false;
    this.sdk.unregisterEventHandler(this.handler);
    for (const key of Object.keys(this.listeners) as RtcEventName[]) delete this.listeners[key];
  }

  muteLocalAudioStream = (muted: boolean) => this.call('muteLocalAudioStream', sdk => sdk.muteLocalAudioStream(muted));
  muteLocalVideoStream = (muted: boolean) => this.call('muteLocalVideoStream', sdk => sdk.muteLocalVideoStream(muted));
  muteAllRemoteAudioStreams = (muted: boolean) =>
    this.call('muteAllRemoteAudioStreams', sdk => sdk.muteAllRemoteAudioStreams(muted));
  setEnableSpeakerphone = (loudspeaker: boolean) =>
    this.call('setEnableSpeakerphone', sdk => sdk.setEnableSpeakerphone(loudspeaker));

  getUserInfoByUid = async (uid: number): Promise<UserInfo> => {
    if (!this.live) throw new Error('getUserInfoByUid on a destroyed engine');
    const info = this.sdk.getUserInfoByUid(uid);
    if (!info || typeof info.userAccount !== 'string' || info.userAccount === '') {
      throw new Error(`no user account for ${uid}`);
    }
    return { uid: info.uid ?? uid, userAccount: info.userAccount };
  };

  addListener = <E extends RtcEventName>(event: E, listener: RtcEvents[E]) => {
    if (!this.live) return () => {};
    let set = this.listeners[event] as Set<RtcEvents[E]> | undefined;
    if (!set) {
      set = new Set<RtcEvents[E]>();
      this.listeners[event] = set as ListenerSets[E];
    }
    set.add(listener);
    return () => {
      set?.delete(listener);
    };
  };
}

/** Engines on the device's Agora SDK. */
// The SDK is first touched when an engine is made, so that with Metro's inline requires a host
// without the native SDK still runs the screens that need no media.
export function agoraRtcFactory(sdk: () => IRtcEngine = () => createAgoraRtcEngine()): RtcEngineFactory {
  let current: AgoraRtcEngine | undefined;
  return {
    createWithConfig: async ({ appId }: RtcEngineConfig): Promise<RtcEngine> => {
      const engine = sdk();
      if (current?.isLive) {
        // The SDK has one engine: a screen that left its engine running must not share it.
        log('rtc engine replaced before it was destroyed');
        current.retire();
        engine.release();
      }
      const code = engine.initialize({ appId, channelProfile: ChannelProfileType.ChannelProfileCommunication });
      if (typeof code === 'number' && code < 0) {
        log('rtc initialize failed', code);
        engine.release();
        throw new RtcCallError('initialize', code);
      }
      current = new AgoraRtcEngine(engine);
      return current;
    },
  };
}
