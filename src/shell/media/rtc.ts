// The real-time voice and video engine as the meeting room and the talkie use it. Device adapters
// and the simulated engine implement this; callers never reach the vendor SDK directly.

export type RtcEngineConfig = { appId: string };

export enum AudioProfile {
  SpeechStandard = 1,
}

export enum AudioScenario {
  Education = 1,
}

/** Remote audio and video state; `Stopped` (0) is off, any other state on. */
export enum RemoteStreamState {
  Stopped = 0,
  Starting = 1,
  Decoding = 2,
}

/** Why a remote stream's state changed, as the vendor numbers it (the ones callers tell apart). */
export enum RemoteStateReason {
  Internal = 0,
  /** The local user stopped playing the stream (`muteAllRemoteAudioStreams`): nothing of the sender's own. */
  LocalMuted = 3,
  LocalUnmuted = 4,
  RemoteMuted = 5,
  RemoteUnmuted = 6,
  RemoteOffline = 7,
}

/** The link's states in `ConnectionStateChanged`, as the vendor numbers them. */
export enum ConnectionState {
  Disconnected = 1,
  Connecting = 2,
  Connected = 3,
  Reconnecting = 4,
  Failed = 5,
}

export enum ConnectionChangedReason {
  BannedByServer = 3,
}

export enum AudioPublishState {
  NoPublished = 0,
  Published = 3,
}

export enum NetworkType {
  Disconnected = 0,
}

export enum VideoRenderMode {
  Hidden = 1,
  Fit = 2,
}

export type DataStreamConfig = { ordered: boolean; syncWithAudio: boolean };
export type AudioVolumeInfo = { uid: number; volume: number };
export type UserInfo = { uid: number; userAccount: string };

/** Engine events with the arguments callers use. */
export type RtcEvents = {
  JoinChannelSuccess: (channel: string, uid: number) => void;
  UserJoined: (uid: number) => void;
  /** `reason`: 0 quit, 1 dropped. */
  UserOffline: (uid: number, reason?: number) => void;
  /** uid 0 is the local user. */
  AudioVolumeIndication: (speakers: readonly AudioVolumeInfo[]) => void;
  /** `reason` as the vendor numbers it (5 remote muted, 6 unmuted, 7 offline...); `elapsed` ms since the join. */
  RemoteAudioStateChanged: (uid: number, state: RemoteStreamState, reason?: number, elapsed?: number) => void;
  RemoteVideoStateChanged: (uid: number, state: RemoteStreamState, reason?: number, elapsed?: number) => void;
  UserInfoUpdated: (uid: number, info: UserInfo) => void;
  ConnectionStateChanged: (state: number, reason: number) => void;
  Error: (code: number) => void;
  StreamMessage: (uid: number, streamId: number, text: string) => void;
  AudioPublishStateChanged: (channel: string, oldState: AudioPublishState, newState: AudioPublishState) => void;
  NetworkTypeChanged: (type: number) => void;
  ConnectionLost: () => void;
  LeaveChannel: () => void;
  /** The engine joined again by itself after a lost connection. */
  RejoinChannelSuccess: (channel: string, uid: number) => void;
  Warning: (code: number) => void;
  RequestToken: () => void;
};

export type RtcEventName = keyof RtcEvents;
export type Unsubscribe = () => void;

export type RtcEngine = {
  enableVideo(): Promise<void>;
  enableWebSdkInteroperability(enabled: boolean): Promise<void>;
  enableAudio(): Promise<void>;
  setAudioProfile(profile: AudioProfile, scenario: AudioScenario): Promise<void>;
  setDefaultAudioRoutetoSpeakerphone(speaker: boolean): Promise<void>;
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void>;
  /** The stream id; below 0 is a failure. */
  createDataStreamWithConfig(config: DataStreamConfig): Promise<number>;
  sendStreamMessage(streamId: number, text: string): Promise<void>;
  joinChannel(token: string, channelName: string, info: string | null, uid: number): Promise<void>;
  leaveChannel(): Promise<void>;
  destroy(): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  muteLocalVideoStream(muted: boolean): Promise<void>;
  muteAllRemoteAudioStreams(muted: boolean): Promise<void>;
  setEnableSpeakerphone(loudspeaker: boolean): Promise<void>;
  getUserInfoByUid(uid: number): Promise<UserInfo>;
  addListener<E extends RtcEventName>(event: E, listener: RtcEvents[E]): Unsubscribe;
};

export type RtcEngineFactory = {
  createWithConfig(config: RtcEngineConfig): Promise<RtcEngine>;
};

/**
 * Props of the video views; the view for `uid` draws that remote user, the local view the camera.
 * `zOrderMediaOverlay` draws the video above other content (the vendor's `zOrderOnTop` as well).
 */
export type LocalVideoViewProps = { renderMode: VideoRenderMode; zOrderMediaOverlay?: boolean };
export type RemoteVideoViewProps = { uid: number; renderMode: VideoRenderMode; zOrderMediaOverlay?: boolean };

/** An engine state code read leniently: missing counts as 0, 0 is off. */
export function isOn(state: number | undefined | null): boolean {
  return (state ?? 0) !== 0;
}
