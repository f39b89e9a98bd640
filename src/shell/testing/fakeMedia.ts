/*
 * Stands in for the media kit: `installFakeMedia` builds a kit whose factories make engines and
 * clients and keep them in lists, where `engine()` and `client()` find the newest. Calls from the
 * app go through `record`, which logs them, and on a client can also make them reject. Events run
 * the other way: a test calls `emit`, which reaches the listeners held in one set per event. The
 * app must therefore create an engine or client before a test can ask for it.
 */
import React from 'react';
import { View } from 'react-native';
import { installMedia, type MediaKit, type MediaPermission } from '../media/kit';
import type {
  LocalVideoViewProps,
  RemoteVideoViewProps,
  RtcEngine,
  RtcEngineConfig,
  RtcEventName,
  RtcEvents,
  UserInfo,
} from '../media/rtc';
import type { RtmAttribute, RtmAttributeOptions, RtmAttributeUpdate, RtmClient, RtmEvents, RtmMessage } from '../media/rtm';

// Media in memory for tests: engines and messaging clients that record every call and raise the
// events a test emits, so a screen can be driven as the vendor SDK would drive it.

export type MediaCall = { method: string; args: unknown[] };

/**
 * One optional set per event name; an event has no entry until its first listener is added.
 */
type Listeners<Events> = { [E in keyof Events]?: Set<Events[E]> };

/**
 * Adds a listener and returns the function that removes it. A set holds a function once, so adding
 * the same one twice to an event gives one delivery per emit, and either returned function removes
 * it. Calling a remover again does nothing.
 */
function addTo<Events, E extends keyof Events>(listeners: Listeners<Events>, event: E, listener: Events[E]): () => void {
  const set = (listeners[event] ??= new Set<Events[E]>());
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/**
 * Sums set sizes: two listeners on one event and one on another give 3, and an event whose
 * listeners have all gone adds 0. Tests can use it to find listeners left behind after unmount.
 */
function countOf<Events>(listeners: Listeners<Events>): number {
  return Object.values(listeners).reduce<number>((sum, set) => sum + ((set as Set<unknown> | undefined)?.size ?? 0), 0);
}

/**
 * The methods of the engine interface are arrow fields, so they keep their `this` even when passed
 * around detached from the engine.
 */
export class FakeRtcEngine implements RtcEngine {
  readonly calls: MediaCall[] = [];
  destroyed = false;
  /** What `createDataStreamWithConfig` answers; below 0 is a failure. */
  dataStreamId = 1;
  /** Accounts `getUserInfoByUid` answers with; an unknown uid rejects. */
  readonly accounts = new Map<number, string>();
  private readonly listeners: Listeners<RtcEvents> = {};

  constructor(readonly config: RtcEngineConfig) {}

  /** Raises an engine event on every listener of it. */
  emit<E extends RtcEventName>(event: E, ...args: Parameters<RtcEvents[E]>): void {
    const set = this.listeners[event];
    if (!set) return;
    // Loops over a copy, so listeners may add or remove others while the event is raised: one
    // added during the loop waits for the next emit, and one removed during it still gets this
    // event. The cast is there because TypeScript cannot match the argument tuple to a generic
    // event's listener.
    for (const listener of [...set]) (listener as (...values: Parameters<RtcEvents[E]>) => void)(...args);
  }

  listenerCount(): number {
    return countOf(this.listeners);
  }

  /**
   * Gives the argument lists of one method in call order: muting with true and then false yields
   * [[true], [false]], and a method not called yields an empty list.
   */
  callsOf(method: keyof RtcEngine): unknown[][] {
    return this.calls.filter(call => call.method === method).map(call => call.args);
  }

  private record(method: keyof RtcEngine, args: unknown[]): Promise<void> {
    // Logged synchronously, before the promise is returned, so a test sees the call without
    // awaiting it.
    this.calls.push({ method, args });
    return Promise.resolve();
  }

  enableVideo = () => this.record('enableVideo', []);
  enableWebSdkInteroperability = (enabled: boolean) => this.record('enableWebSdkInteroperability', [enabled]);
  enableAudio = () => this.record('enableAudio', []);
  setAudioProfile = (profile: number, scenario: number) => this.record('setAudioProfile', [profile, scenario]);
  setDefaultAudioRoutetoSpeakerphone = (speaker: boolean) => this.record('setDefaultAudioRoutetoSpeakerphone', [speaker]);
  enableAudioVolumeIndication = (intervalMs: number, smooth: number, reportVad: boolean) =>
    this.record('enableAudioVolumeIndication', [intervalMs, smooth, reportVad]);
  createDataStreamWithConfig = async (config: { ordered: boolean; syncWithAudio: boolean }) => {
    await this.record('createDataStreamWithConfig', [config]);
    // Read after the await, so the value at that moment counts. A negative id is returned as an
    // answer, not thrown, and the caller has to check for it.
    return this.dataStreamId;
  };
  sendStreamMessage = (streamId: number, text: string) => this.record('sendStreamMessage', [streamId, text]);
  joinChannel = (token: string, channelName: string, info: string | null, uid: number) =>
    this.record('joinChannel', [token, channelName, info, uid]);
  leaveChannel = () => this.record('leaveChannel', []);
  destroy = async () => {
    await this.record('destroy', []);
    // Set one step after the call is logged, so it turns true only once the returned promise has
    // had time to settle. Nothing else reads it: later calls are still recorded and listeners stay
    // in place.
    this.destroyed = true;
  };
  muteLocalAudioStream = (muted: boolean) => this.record('muteLocalAudioStream', [muted]);
  muteLocalVideoStream = (muted: boolean) => this.record('muteLocalVideoStream', [muted]);
  muteAllRemoteAudioStreams = (muted: boolean) => this.record('muteAllRemoteAudioStreams', [muted]);
  setEnableSpeakerphone = (loudspeaker: boolean) => this.record('setEnableSpeakerphone', [loudspeaker]);
  getUserInfoByUid = async (uid: number): Promise<UserInfo> => {
    await this.record('getUserInfoByUid', [uid]);
    const userAccount = this.accounts.get(uid);
    // Compares with undefined, so an account stored as an empty string is still returned. The
    // lookup is in `calls` even when it rejects.
    if (userAccount === undefined) throw new Error(`no user ${uid}`);
    return { uid, userAccount };
  };
  addListener = <E extends RtcEventName>(event: E, listener: RtcEvents[E]) => addTo(this.listeners, event, listener);
}

export class FakeRtmClient implements RtmClient {
  readonly calls: MediaCall[] = [];
  /** Channel attributes by channel, as the messaging service holds them. */
  readonly attributes = new Map<string, RtmAttribute[]>();
  readonly sent: { channel: string; message: RtmMessage }[] = [];
  /** When set, every call rejects with it (a messaging service that is down). */
  failure: Error | undefined;
  private readonly listeners: Listeners<RtmEvents> = {};

  constructor(readonly appId: string) {}

  emit<E extends keyof RtmEvents>(event: E, ...args: Parameters<RtmEvents[E]>): void {
    const set = this.listeners[event];
    if (!set) return;
    for (const listener of [...set]) (listener as (...values: Parameters<RtmEvents[E]>) => void)(...args);
  }

  listenerCount(): number {
    return countOf(this.listeners);
  }

  callsOf(method: keyof RtmClient): unknown[][] {
    return this.calls.filter(call => call.method === method).map(call => call.args);
  }

  private record(method: keyof RtmClient, args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    // The call is logged before the failure is looked at, so rejected calls show in `callsOf` too.
    // `failure` is read on each call: setting it breaks calls from then on, and clearing it lets
    // them succeed again.
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }

  /** Who logged in: the messaging service names them as the setter of their attributes. */
  userId: string | undefined;

  loginV2 = (userId: string, token: string) => {
    // Kept before the call is recorded, so the id is set even when `failure` makes the login
    // reject.
    this.userId = userId;
    return this.record('loginV2', [userId, token]);
  };
  joinChannel = (channel: string) => this.record('joinChannel', [channel]);
  getChannelAttributes = async (channel: string) => {
    await this.record('getChannelAttributes', [channel]);
    // A channel with no attributes yet answers an empty list. Updates store a new array, so a list
    // handed out earlier does not change under its holder.
    return this.attributes.get(channel) ?? [];
  };
  addOrUpdateChannelAttributes = async (
    channel: string,
    attributes: readonly RtmAttributeUpdate[],
    options: RtmAttributeOptions,
  ) => {
    // Must come first: when `failure` is set this throws, and the stored attributes stay as they
    // were.
    await this.record('addOrUpdateChannelAttributes', [channel, attributes, options]);
    // Keeps the old entries whose keys are not being written; the written ones then go at the end.
    // With a=1, b=2 stored, writing a=3 leaves b=2, a=3.
    const kept = (this.attributes.get(channel) ?? []).filter(old => !attributes.some(next => next.key === old.key));
    // Before any login the field is left out altogether, not set to undefined.
    const setter = this.userId === undefined ? {} : { lastUpdateUserId: this.userId };
    this.attributes.set(channel, [...kept, ...attributes.map(next => ({ ...next, lastUpdateTs: Date.now(), ...setter }))]);
  };
  sendMessage = async (channel: string, message: RtmMessage) => {
    await this.record('sendMessage', [channel, message]);
    // Reached only when the call succeeded, so `sent` lacks the failed messages that `calls` still
    // shows.
    this.sent.push({ channel, message });
  };
  addListener = <E extends keyof RtmEvents>(event: E, listener: RtmEvents[E]) => addTo(this.listeners, event, listener);
}

export type FakeMedia = MediaKit & {
  readonly engines: FakeRtcEngine[];
  readonly clients: FakeRtmClient[];
  /** The engine made last; throws when none was made. */
  engine(): FakeRtcEngine;
  /** The messaging client made last; throws when none was made. */
  client(): FakeRtmClient;
  /** What `requestPermissions` answers. */
  grant: boolean;
  readonly permissionRequests: (readonly MediaPermission[])[];
};

function LocalVideoView({ renderMode }: LocalVideoViewProps) {
  return React.createElement(View, { testID: 'video-local', accessibilityHint: `render mode ${renderMode}` });
}

/**
 * The uid is part of the test ID, so uid 7 is found as 'video-7'. The render mode goes into the
 * hint, where a test can read it without a real video surface.
 */
function RemoteVideoView({ uid, renderMode }: RemoteVideoViewProps) {
  return React.createElement(View, { testID: `video-${uid}`, accessibilityHint: `render mode ${renderMode}` });
}

/** Installs fresh fake media for a test and hands it back for driving and inspection. */
export function installFakeMedia(): FakeMedia {
  const engines: FakeRtcEngine[] = [];
  const clients: FakeRtmClient[] = [];
  const media: FakeMedia = {
    engines,
    clients,
    grant: true,
    permissionRequests: [],
    rtc: {
      createWithConfig: async config => {
        const engine = new FakeRtcEngine(config);
        engines.push(engine);
        return engine;
      },
    },
    rtm: {
      createInstance: async appId => {
        const client = new FakeRtmClient(appId);
        clients.push(client);
        return client;
      },
    },
    LocalVideoView,
    RemoteVideoView,
    requestPermissions: async kinds => {
      media.permissionRequests.push(kinds);
      // Read from the kit at each request, so a test can flip `grant` between two requests. One
      // answer covers all the kinds asked for.
      return media.grant;
    },
    engine: () => {
      // On an empty list the index is -1, which yields undefined and leads to the error below.
      const last = engines[engines.length - 1];
      if (!last) throw new Error('no engine was created');
      return last;
    },
    client: () => {
      const last = clients[clients.length - 1];
      if (!last) throw new Error('no messaging client was created');
      return last;
    },
  };
  installMedia(media);
  return media;
}
