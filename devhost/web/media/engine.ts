/*
 * Acts as an RTC engine for an app by turning its calls into requests over a hub socket and
 * turning hub events into listener callbacks. One state value, the current channel and a map of
 * remote members decide what each call or hub event may do. A join goes out as a request, the
 * hub's joined event completes it, and member, media, volume and stream events then flow until a
 * leave, ban, replacement or loss. After a loss the channel and remotes are kept, so the engine
 * can join again by itself and report only the differences. Names and video flags are mirrored
 * into the shared roster along the way. connect opens the socket, and after destroy the engine
 * raises no more events.
 */
import {
  AudioPublishState,
  ConnectionChangedReason,
  RemoteStreamState,
  type AudioProfile,
  type AudioScenario,
  type AudioVolumeInfo,
  type DataStreamConfig,
  type RtcEngine,
  type RtcEngineConfig,
  type RtcEventName,
  type RtcEvents,
  type UserInfo,
} from '../../../src/shell/media/rtc';
import { OfflineReason, STREAM_MESSAGE_LIMIT, type HubEvent, type MemberRecord } from '../../services/media/protocol';
import { HubLink, type LinkStatus, type SocketFactory } from './link';
import { roster } from './roster';

// The vendor's RTC engine played over the dev media hub: the same calls, and the same events in
// the same order as the SDK raises them, with the SDK's own numbers for states and reasons. Events
// come after the call that causes them has returned, as the SDK's do.

/** The vendor's connection states and reasons, error codes and network types this engine uses. */
export const ConnectionState = { Disconnected: 1, Connecting: 2, Connected: 3, Reconnecting: 4, Failed: 5 } as const;
export const ConnectionReason = {
  Connecting: 0,
  JoinSuccess: 1,
  Interrupted: 2,
  BannedByServer: ConnectionChangedReason.BannedByServer,
  JoinFailed: 4,
  LeaveChannel: 5,
  InvalidAppId: 6,
  InvalidToken: 8,
  RejoinSuccess: 15,
  SameUidLogin: 19,
} as const;
export const RemoteStateReason = { Internal: 0, LocalMuted: 3, LocalUnmuted: 4, RemoteMuted: 5, RemoteUnmuted: 6, RemoteOffline: 7 } as const;
/**
 * Codes are positive here and go out unchanged in the Error event, but are negated when thrown or
 * returned: a refused leave raises 18, while a join in the wrong state throws an RtcError with
 * code -17.
 */
export const ErrorCode = {
  InvalidArgument: 2,
  InvalidAppId: 101,
  JoinChannelRejected: 17,
  LeaveChannelRejected: 18,
  NotInChannel: 113,
  SizeTooLarge: 114,
  TooManyDataStreams: 116,
  BannedByServer: 123,
} as const;
export const NetworkTypeCode = { Disconnected: 0, Wifi: 2 } as const;
const MAX_DATA_STREAMS = 5;
/** The vendor reports the three loudest remote users. */
const REMOTE_REPORT_SIZE = 3;

/** An engine call the SDK refuses, with the SDK's (negative) code. */
export class RtcError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}


/**
 * A hub member record plus the time in milliseconds at which a volume above zero last arrived for
 * it; 0 means not heard yet. loudest uses that time to break ties.
 */
type Remote = MemberRecord & { lastHeard: number };

/**
 * idle has no channel; joining has a join request out; joined has the hub's member list. lost
 * still holds the channel and waits for the network or the socket, after which sendJoin moves it
 * back to joining.
 */
type State = 'idle' | 'joining' | 'joined' | 'lost';

export type SimulatedEngineOptions = { url: string; createSocket: SocketFactory };

export class SimulatedRtcEngine implements RtcEngine {
  private readonly listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  private readonly link: HubLink;
  private state: State = 'idle';
  private channel: string | undefined;
  private uid = 0;
  /** Joined again on its own after a loss (RejoinChannelSuccess), unless the app asked to join. */
  private askedToJoin = false;
  /**
   * Milliseconds at the last join the app asked for, and 0 before the first. A rejoin after a loss
   * leaves it alone, so elapsed times keep counting across the gap.
   */
  private joinedAt = 0;
  private readonly remotes = new Map<number, Remote>();
  private localVolume = 0;
  private audioEnabled = true;
  private videoEnabled = false;
  private audioMuted = false;
  private videoMuted = false;
  private remoteAudioMuted = false;
  /**
   * The audio publishing state last handed to the app. publish compares against it so that
   * AudioPublishStateChanged is raised on a change only.
   */
  private published = false;
  private reportEvery = 0;
  private reportVad = false;
  private reporter: ReturnType<typeof setInterval> | undefined;
  /**
   * Count of data streams created, which is also the highest valid stream id. Leaving a channel
   * does not reset it, so ids stay usable in the next one.
   */
  private streams = 0;
  private destroyed = false;
  /**
   * Set by the hub's network event, apart from whether the socket is up. While it is true a new
   * socket does not trigger a rejoin; onNetworkBack does that.
   */
  private networkDown = false;

  constructor(
    readonly config: RtcEngineConfig,
    options: SimulatedEngineOptions,
  ) {
    this.link = new HubLink(options.url, options.createSocket, event => this.onHubEvent(event), status => this.onLink(status));
  }

  /** Opens the socket to the hub. */
  connect(): Promise<void> {
    return this.link.open();
  }

  /**
   * Returns the function that unregisters the listener. Listeners sit in a set, so registering the
   * same function twice for one event still gives one call, and either returned function removes
   * it.
   */
  addListener = <E extends RtcEventName>(event: E, listener: RtcEvents[E]) => {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    const entry = listener as unknown as (...args: unknown[]) => void;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  };

  /** Number of listeners still registered (a closed screen leaves none). */
  listenerCount(): number {
    let count = 0;
    this.listeners.forEach(set => (count += set.size));
    return count;
  }

  // ---- set-up

  enableVideo = async () => {
    // publish does nothing outside a joined channel, so before a join this just sets the flag,
    // which sendJoin later reads for its request.
    this.videoEnabled = true;
    this.publish();
  };
  enableWebSdkInteroperability = async (_enabled: boolean) => undefined;
  enableAudio = async () => {
    this.audioEnabled = true;
    this.publish();
  };
  setAudioProfile = async (_profile: AudioProfile, _scenario: AudioScenario) => undefined;
  setDefaultAudioRoutetoSpeakerphone = async (_speaker: boolean) => undefined;
  setEnableSpeakerphone = async (_loudspeaker: boolean) => undefined;

  /**
   * Settings may be given before joining: the timer runs only while joined, and onJoined starts it
   * with the values kept here. An interval of zero or less turns the reports off.
   */
  enableAudioVolumeIndication = async (intervalMs: number, _smooth: number, reportVad: boolean) => {
    this.reportEvery = intervalMs > 0 ? intervalMs : 0;
    this.reportVad = reportVad;
    this.restartReports();
  };

  /**
   * Ids run from 1 to 5. A sixth call resolves to -116 instead of throwing, so callers have to
   * check the sign of the result.
   */
  createDataStreamWithConfig = async (_config: DataStreamConfig) => {
    this.alive();
    if (this.streams >= MAX_DATA_STREAMS) return -ErrorCode.TooManyDataStreams;
    this.streams += 1;
    return this.streams;
  };

  // ---- the channel

  joinChannel = async (token: string, channelName: string, _info: string | null, uid: number) => {
    this.alive();
    if (typeof channelName !== 'string' || channelName === '' || channelName.length > 64) {
      throw new RtcError(-ErrorCode.InvalidArgument, 'invalid channel name');
    }
    if (!Number.isInteger(uid) || uid < 0 || uid > 0xffffffff) throw new RtcError(-ErrorCode.InvalidArgument, 'invalid uid');
    // A join is accepted from idle and also from lost, where it replaces the channel to be joined
    // when the connection returns.
    if (this.state === 'joining' || this.state === 'joined') throw new RtcError(-ErrorCode.JoinChannelRejected, 'already in a channel');
    // any token the dev services hand out is good; none at all is refused after the call, as by the vendor
    if (typeof token !== 'string' || token === '') {
      queueMicrotask(() => {
        if (!this.destroyed) this.emit('ConnectionStateChanged', ConnectionState.Failed, ConnectionReason.InvalidToken);
      });
      return;
    }
    this.channel = channelName;
    // A uid of 0 asks the engine to pick one. The result lies between 1 and 0x7ffffffe, since
    // Math.random stays below 1, so 0 is never picked.
    this.uid = uid === 0 ? 1 + Math.floor(Math.random() * 0x7ffffffe) : uid;
    this.askedToJoin = true;
    if (this.state === 'lost' || this.networkDown || !this.link.isUp) {
      // joins once the network is back
      this.state = 'lost';
      return;
    }
    this.sendJoin(false);
  };

  /**
   * The engine is idle at once, before the hub has answered, so a new join may follow immediately.
   * Remotes are dropped without UserOffline events; the app gets LeaveChannel and then
   * Disconnected.
   */
  leaveChannel = async () => {
    if (this.destroyed) return;
    if (this.state === 'idle') {
      // out of any channel already (never joined, left, banned): the SDK refuses the leave
      defer(() => {
        if (!this.destroyed) this.emit('Error', ErrorCode.LeaveChannelRejected, 'leave channel rejected');
      });
      return;
    }
    // Read before toIdle, which clears the channel.
    const channel = this.channel;
    this.toIdle();
    const left = () => {
      if (this.destroyed) return;
      this.emit('LeaveChannel', { duration: 0 });
      this.emit('ConnectionStateChanged', ConnectionState.Disconnected, ConnectionReason.LeaveChannel);
    };
    // The same handler serves success and failure, so the app is told it has left even when the
    // hub's answer is an error. With the socket down there is nobody to ask, and the events are
    // just deferred.
    if (this.link.isUp && channel !== undefined) this.link.request({ op: 'leave' }).then(left, left);
    else defer(left);
  };

  destroy = async () => {
    if (this.destroyed) return;
    // Sent before toIdle, because the state tells whether there is a channel to leave. A failure
    // is swallowed, as no listener remains to hear of it.
    if (this.state !== 'idle' && this.link.isUp) this.link.request({ op: 'leave' }).catch(() => undefined);
    this.toIdle();
    // Set before the link is closed, so that a down status or late event from the link is ignored
    // by onLink and onHubEvent.
    this.destroyed = true;
    this.listeners.clear();
    this.link.close();
    roster.clear();
  };

  // ---- local media

  muteLocalAudioStream = async (muted: boolean) => {
    this.audioMuted = muted;
    this.publish();
  };

  muteLocalVideoStream = async (muted: boolean) => {
    this.videoMuted = muted;
    this.publish();
  };

  muteAllRemoteAudioStreams = async (muted: boolean) => {
    if (this.remoteAudioMuted === muted) return;
    this.remoteAudioMuted = muted;
    if (this.state !== 'joined') return;
    // Only remotes that are sending audio change state for the app. While not joined there is
    // nothing to report, and the flag alone takes effect when remotes are next added.
    const heard = [...this.remotes.values()].filter(remote => remote.audio).map(remote => remote.uid);
    defer(() => {
      for (const uid of heard) {
        // Checked again because the remote may have left or stopped its audio between the call and
        // this deferred run.
        if (!this.remotes.get(uid)?.audio) continue;
        if (muted) this.emit('RemoteAudioStateChanged', uid, RemoteStreamState.Stopped, RemoteStateReason.LocalMuted, this.elapsed());
        else this.startRemote('RemoteAudioStateChanged', uid, RemoteStateReason.LocalUnmuted);
      }
    });
  };

  // ---- data stream and accounts

  sendStreamMessage = async (streamId: number, text: string) => {
    this.alive();
    if (!Number.isInteger(streamId) || streamId < 1 || streamId > this.streams) throw new RtcError(-ErrorCode.InvalidArgument, 'no such data stream');
    if (this.state !== 'joined') throw new RtcError(-ErrorCode.NotInChannel, 'not in a channel');
    // The limit counts UTF-8 bytes, not characters: a text of ten "é" is 20 bytes long.
    if (new TextEncoder().encode(text).length > STREAM_MESSAGE_LIMIT) throw new RtcError(-ErrorCode.SizeTooLarge, 'message too large');
    try {
      await this.link.request({ op: 'stream', streamId, text });
    } catch (error) {
      // Whatever made the request fail, the caller sees NotInChannel, with the original message
      // kept as the error's text.
      throw new RtcError(-ErrorCode.NotInChannel, error instanceof Error ? error.message : String(error));
    }
  };

  /**
   * Answers from the remotes map when the account is known there, and asks the hub otherwise. Any
   * failed request becomes an InvalidArgument error.
   */
  getUserInfoByUid = async (uid: number): Promise<UserInfo> => {
    const known = this.remotes.get(uid)?.account;
    if (known !== undefined) return { uid, userAccount: known };
    try {
      return (await this.link.request({ op: 'userInfo', uid })) as UserInfo;
    } catch {
      throw new RtcError(-ErrorCode.InvalidArgument, `no user account for uid ${uid}`);
    }
  };

  // ---- the hub's side

  private onHubEvent(event: HubEvent): void {
    if (this.destroyed) return;
    switch (event.ev) {
      case 'joined':
        this.onJoined(event.members, event.rejoin, event.account);
        return;
      case 'memberJoined':
        if (this.state === 'joined') this.addRemote(event.member);
        return;
      case 'memberLeft':
        if (this.state === 'joined') this.removeRemote(event.uid, event.reason);
        return;
      case 'media':
        if (this.state === 'joined') this.remoteMedia(event.uid, event.audio, event.video);
        return;
      // Levels are only stored here; report reads them at the next interval. A level of 0 leaves
      // lastHeard as it was, so it keeps the time of the last sound.
      case 'volume':
        if (event.uid === this.uid) this.localVolume = event.volume;
        else {
          const remote = this.remotes.get(event.uid);
          if (remote) {
            remote.volume = event.volume;
            if (event.volume > 0) remote.lastHeard = Date.now();
          }
        }
        return;
      case 'stream':
        if (this.state === 'joined') this.emit('StreamMessage', event.uid, event.streamId, event.text, event.text.length, Date.now());
        return;
      case 'account': {
        const remote = this.remotes.get(event.uid);
        if (event.uid === this.uid) roster.setLocal({ uid: this.uid, name: event.account });
        if (!remote || this.state !== 'joined') return;
        remote.account = event.account;
        roster.setRemote(remote.uid, { name: remote.account, video: remote.video });
        this.emit('UserInfoUpdated', remote.uid, { uid: remote.uid, userAccount: event.account });
        return;
      }
      case 'banned':
        // The engine goes idle before the events are raised. Listeners run inside emit, and one
        // that calls joinChannel right away would be refused if the state were still joined.
        this.toIdle();
        this.emit('ConnectionStateChanged', ConnectionState.Failed, ConnectionReason.BannedByServer);
        this.emit('Error', ErrorCode.BannedByServer, 'banned by server');
        return;
      case 'replaced':
        this.toIdle();
        this.emit('ConnectionStateChanged', ConnectionState.Failed, ConnectionReason.SameUidLogin);
        return;
      case 'network':
        if (event.state === 'lost') this.onNetworkLost();
        else this.onNetworkBack();
        return;
      default:
        return;
    }
  }

  private onJoined(members: readonly MemberRecord[], rejoin: boolean, account: string | undefined): void {
    // A join can be answered after the app has left or the connection was lost; the state is then
    // no longer joining and the answer is ignored.
    if (this.state !== 'joining' || this.channel === undefined) return;
    const channel = this.channel;
    this.state = 'joined';
    // Decides between JoinChannelSuccess and RejoinChannelSuccess. If the app joins while the
    // network is down, onNetworkBack sends the request as a rejoin, yet askedToJoin is still true,
    // so the app gets the first-time success it waits for.
    const fresh = this.askedToJoin || !rejoin;
    this.askedToJoin = false;
    if (fresh) {
      this.joinedAt = Date.now();
      this.emit('ConnectionStateChanged', ConnectionState.Connected, ConnectionReason.JoinSuccess);
      this.emit('JoinChannelSuccess', channel, this.uid, 0);
    } else {
      this.emit('ConnectionStateChanged', ConnectionState.Connected, ConnectionReason.RejoinSuccess);
      this.emit('RejoinChannelSuccess', channel, this.uid, this.elapsed());
    }
    roster.setLocal({ uid: this.uid, name: account });
    if (fresh) {
      // Resetting the flag makes publish report NoPublished to Published again if audio is on.
      // Passing true raises that event now, ahead of the UserJoined events below, instead of in a
      // later task.
      this.published = false;
      this.publish(true);
    }
    // the channel as found: members gone during a loss leave, new ones join, the others change
    const found = new Map(members.map(member => [member.uid, member]));
    // The keys are copied first because removeRemote deletes from the map being walked.
    for (const uid of [...this.remotes.keys()]) if (!found.has(uid)) this.removeRemote(uid, OfflineReason.Dropped);
    // New members enter the roster in one batch, which is why addRemote is told below to leave the
    // roster alone. The filter has to run before that loop, since addRemote puts each member into
    // the map.
    roster.setRemotes(members.filter(member => !this.remotes.has(member.uid)).map(member => [member.uid, { name: member.account, video: member.video }] as const));
    for (const member of members) {
      if (this.remotes.has(member.uid)) this.remoteMedia(member.uid, member.audio, member.video);
      else this.addRemote(member, false);
    }
    this.restartReports();
  }

  /**
   * Raises UserJoined first, then the audio and video states, then the account if known. A member
   * who arrives with a stream off is reported as Stopped with RemoteMuted. Audio states are
   * skipped while all remote audio is muted, and video states while video is not enabled.
   */
  private addRemote(member: MemberRecord, toRoster = true): void {
    const remote: Remote = { ...member, lastHeard: 0 };
    this.remotes.set(member.uid, remote);
    if (toRoster) roster.setRemote(member.uid, { name: member.account, video: member.video });
    this.emit('UserJoined', member.uid, this.elapsed());
    if (!this.remoteAudioMuted) {
      if (member.audio) this.startRemote('RemoteAudioStateChanged', member.uid, RemoteStateReason.Internal);
      else this.emit('RemoteAudioStateChanged', member.uid, RemoteStreamState.Stopped, RemoteStateReason.RemoteMuted, this.elapsed());
    }
    if (this.videoEnabled) {
      if (member.video) this.startRemote('RemoteVideoStateChanged', member.uid, RemoteStateReason.Internal);
      else this.emit('RemoteVideoStateChanged', member.uid, RemoteStreamState.Stopped, RemoteStateReason.RemoteMuted, this.elapsed());
    }
    if (member.account !== undefined) this.emit('UserInfoUpdated', member.uid, { uid: member.uid, userAccount: member.account });
  }

  /**
   * An unknown uid is ignored. Streams that were on are reported as Stopped before UserOffline, so
   * the app hears the end of the media before the end of the user.
   */
  private removeRemote(uid: number, reason: OfflineReason): void {
    const remote = this.remotes.get(uid);
    if (!remote) return;
    this.remotes.delete(uid);
    roster.removeRemote(uid);
    if (remote.audio && !this.remoteAudioMuted) {
      this.emit('RemoteAudioStateChanged', uid, RemoteStreamState.Stopped, RemoteStateReason.RemoteOffline, this.elapsed());
    }
    if (remote.video && this.videoEnabled) {
      this.emit('RemoteVideoStateChanged', uid, RemoteStreamState.Stopped, RemoteStateReason.RemoteOffline, this.elapsed());
    }
    this.emit('UserOffline', uid, reason);
  }

  private remoteMedia(uid: number, audio: boolean, video: boolean): void {
    const remote = this.remotes.get(uid);
    if (!remote) return;
    const audioChanged = remote.audio !== audio;
    const videoChanged = remote.video !== video;
    // The flags are stored even when the events below are suppressed, so a later unmute of all
    // remote audio starts from the true state.
    remote.audio = audio;
    remote.video = video;
    // Clears the old level, which would otherwise count in loudest again as soon as the audio came
    // back on.
    if (!audio) remote.volume = 0;
    roster.setRemote(uid, { name: remote.account, video });
    if (audioChanged && !this.remoteAudioMuted) {
      if (audio) this.startRemote('RemoteAudioStateChanged', uid, RemoteStateReason.RemoteUnmuted);
      else this.emit('RemoteAudioStateChanged', uid, RemoteStreamState.Stopped, RemoteStateReason.RemoteMuted, this.elapsed());
    }
    if (videoChanged && this.videoEnabled) {
      if (video) this.startRemote('RemoteVideoStateChanged', uid, RemoteStateReason.RemoteUnmuted);
      else this.emit('RemoteVideoStateChanged', uid, RemoteStreamState.Stopped, RemoteStateReason.RemoteMuted, this.elapsed());
    }
  }

  /** A remote stream that comes on goes through Starting to Decoding, as the SDK reports it. */
  private startRemote(event: 'RemoteAudioStateChanged' | 'RemoteVideoStateChanged', uid: number, reason: number): void {
    this.emit(event, uid, RemoteStreamState.Starting, reason, this.elapsed());
    this.emit(event, uid, RemoteStreamState.Decoding, reason, this.elapsed());
  }

  private onNetworkLost(): void {
    this.networkDown = true;
    this.emit('NetworkTypeChanged', NetworkTypeCode.Disconnected);
    this.interrupted();
  }

  private onNetworkBack(): void {
    this.networkDown = false;
    this.emit('NetworkTypeChanged', NetworkTypeCode.Wifi);
    if (this.state === 'lost') this.sendJoin(true);
  }

  /**
   * Handles the socket itself going down or coming up, while onNetworkLost and onNetworkBack
   * handle a loss announced by the hub.
   */
  private onLink(status: LinkStatus): void {
    if (this.destroyed) return;
    if (status === 'down') {
      this.interrupted();
      return;
    }
    // a new socket: the hub has forgotten this engine; join again if it was in a channel
    if (this.state === 'lost' && !this.networkDown) this.sendJoin(true);
  }

  /**
   * Both kinds of loss end here, and the state check lets only the first raise events. The remotes
   * stay in the map so that onJoined can compare them with the members it finds.
   */
  private interrupted(): void {
    if (this.state !== 'joined' && this.state !== 'joining') return;
    this.state = 'lost';
    this.stopReports();
    this.emit('ConnectionStateChanged', ConnectionState.Reconnecting, ConnectionReason.Interrupted);
    this.emit('ConnectionLost');
  }

  private sendJoin(rejoin: boolean): void {
    if (this.channel === undefined) return;
    this.state = 'joining';
    const channel = this.channel;
    // A silent rejoin skips the Connecting event, since the app has already been told
    // Reconnecting. The microtask is queued before the request is made, so Connecting comes ahead
    // of any Failed from the catch handler below.
    if (!rejoin || this.askedToJoin) {
      queueMicrotask(() => {
        if (!this.destroyed && this.channel === channel) this.emit('ConnectionStateChanged', ConnectionState.Connecting, ConnectionReason.Connecting);
      });
    }
    this.link
      .request({ op: 'join', channel, uid: this.uid, audio: this.publishesAudio(), video: this.publishesVideo(), rejoin })
      .catch(() => {
        // A failure matters only if this join is still the current one. A leave, a loss or a join
        // to another channel makes it stale.
        if (this.destroyed || this.state !== 'joining' || this.channel !== channel) return;
        // With the socket down the join is kept as lost and retried by onLink when a new socket
        // opens. With the socket up the request itself failed, so the engine gives up the channel
        // and reports Failed.
        if (!this.link.isUp) {
          this.state = 'lost';
          return;
        }
        this.toIdle();
        this.emit('ConnectionStateChanged', ConnectionState.Failed, ConnectionReason.JoinFailed);
      });
  }

  /**
   * Drops everything tied to the channel but raises no events; callers raise their own afterwards.
   * Mute flags, enabled media, data streams and report settings belong to the engine and survive.
   */
  private toIdle(): void {
    this.state = 'idle';
    this.channel = undefined;
    this.askedToJoin = false;
    this.remotes.clear();
    this.localVolume = 0;
    this.published = false;
    this.stopReports();
    roster.clear();
  }

  private publishesAudio(): boolean {
    return this.audioEnabled && !this.audioMuted;
  }

  private publishesVideo(): boolean {
    return this.videoEnabled && !this.videoMuted;
  }

  /** Tells the hub what this engine sends, and reports its own audio publishing as the SDK does. */
  private publish(now = false): void {
    if (this.state !== 'joined' || this.channel === undefined) return;
    const channel = this.channel;
    const audio = this.publishesAudio();
    const video = this.publishesVideo();
    this.link.request({ op: 'publish', audio, video }).catch(() => undefined);
    // Example: muting while published makes audio false, so the event goes from Published to
    // NoPublished. A video change alone reaches the hub but raises nothing here.
    if (audio !== this.published) {
      this.published = audio;
      const [from, to] = audio ? [AudioPublishState.NoPublished, AudioPublishState.Published] : [AudioPublishState.Published, AudioPublishState.NoPublished];
      const tell = () => {
        // The deferred event is dropped if the engine has left the channel by then.
        if (!this.destroyed && this.channel === channel) this.emit('AudioPublishStateChanged', channel, from, to, this.elapsed());
      };
      if (now) tell();
      else defer(tell);
    }
  }

  // ---- volume reports

  private restartReports(): void {
    // Stopping first keeps at most one timer alive, however often the settings change or the
    // engine rejoins.
    this.stopReports();
    if (this.reportEvery > 0 && this.state === 'joined') this.reporter = setInterval(() => this.report(), this.reportEvery);
  }

  private stopReports(): void {
    clearInterval(this.reporter);
    this.reporter = undefined;
  }

  /** Two reports each interval, as the SDK makes them: the local user (uid 0), then the loudest remote users. */
  private report(): void {
    if (this.state !== 'joined') return;
    // A level stored before a mute must not show while nothing is sent, so it counts as 0. With a
    // level of 80 and voice detection on, the first report is uid 0, volume 80, vad 1, and total
    // 80.
    const local = this.publishesAudio() ? this.localVolume : 0;
    const own: AudioVolumeInfo & { vad: number } = { uid: 0, volume: local, vad: this.reportVad && local > 0 ? 1 : 0 };
    this.emit('AudioVolumeIndication', [own], 1, local);
    if (this.remoteAudioMuted) {
      this.emit('AudioVolumeIndication', [], 0, 0);
      return;
    }
    const speakers = loudest(this.remotes.values(), REMOTE_REPORT_SIZE).map(({ uid, volume }) => ({ uid, volume, vad: 0 }));
    // The leading 0 gives a total of 0 when there are no speakers; Math.max without arguments
    // would give -Infinity.
    this.emit('AudioVolumeIndication', speakers, speakers.length, Math.max(0, ...speakers.map(speaker => speaker.volume)));
  }

  // ---- helpers

  private elapsed(): number {
    return this.joinedAt === 0 ? 0 : Date.now() - this.joinedAt;
  }

  /**
   * In the async methods that call it first, this throw reaches the caller as a rejected promise.
   */
  private alive(): void {
    if (this.destroyed) throw new RtcError(-7, 'the engine was destroyed');
  }

  /** Raises an event with everything the SDK passes (listeners use a prefix of the arguments). */
  private emit(event: RtcEventName, ...args: unknown[]): void {
    const set = this.listeners.get(event);
    if (!set) return;
    // Walks a copy, so listeners may add or remove others while it runs. One removed midway is
    // still called this time, and one added waits for the next event.
    for (const listener of [...set]) {
      try {
        listener(...args);
      } catch (error) {
        // one handler's fault must not stop the engine's events
        console.error(`[simulated engine] ${event} handler failed`, error);
      }
    }
  }
}

/**
 * The `count` loudest remotes with audio, the most recently heard first among equals, then in the
 * order they joined: one pass, so a channel of thousands costs no sort every interval.
 */
export function loudest<R extends Pick<Remote, 'audio' | 'volume' | 'lastHeard'>>(remotes: Iterable<R>, count: number): R[] {
  const best: R[] = [];
  // Strict comparisons make a full tie count as not before, so the remote met first keeps its
  // place.
  const before = (a: R, b: R) => a.volume > b.volume || (a.volume === b.volume && a.lastHeard > b.lastHeard);
  for (const remote of remotes) {
    if (!remote.audio) continue;
    // Once the list is full, a remote that does not beat the last entry is skipped. With count 3
    // and volumes 10, 50, 30, 40, the list is 50, 30, 10 when 40 arrives; 40 beats 10, goes in
    // second, and 10 is popped, leaving 50, 40, 30.
    if (best.length === count && !before(remote, best[count - 1])) continue;
    let at = best.length;
    while (at > 0 && before(remote, best[at - 1])) at--;
    best.splice(at, 0, remote);
    if (best.length > count) best.pop();
  }
  return best;
}

/**
 * Runs in a later task, after the caller's code and its pending promise callbacks, whereas
 * queueMicrotask would run ahead of code awaiting the call.
 */
function defer(run: () => void): void {
  setTimeout(run, 0);
}
