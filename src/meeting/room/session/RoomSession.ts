import Clipboard from '@react-native-clipboard/clipboard';
import dayjs from 'dayjs';
import { Vibration } from 'react-native';
import { ask, askValue, closeMiniApp, parseHostEvent, readRecord, subscribeHostStream, tell, textField } from '../../../shell/host';
import { log } from '../../../shell/log';
import { flag, readNumber, recordOf } from '../../../shell/read';
import {
  ConnectionChangedReason,
  RemoteStreamState,
  type AudioVolumeInfo,
  type MediaKit,
  type RtcEngine,
  type RtcEventName,
  type RtcEvents,
  type Unsubscribe,
} from '../../../shell/media';
import type { MeetRoomParams } from '../../routes';
import { createRequester, freshMinutesToken, type MeetingSession } from '../../service/client';
import { hostBase, meetingLink, settingBase } from '../../service/endpoints';
import { meetingService, type MeetingService } from '../../service/meetingService';
import { floatInfo, type FloatInput } from '../layout/floatInfo';
import { countTap, sliceUids } from '../layout/pages';
import { createRecording, RECORD_KEY, type Recording } from '../recording/recording';
import type { ConfigCallback, ConfigHandle, SharedConfig } from '../rtm/sharedConfig';
import { codeOn, participantWrites, type ParticipantStore, type ParticipantWrites } from '../store/participantStore';
import { initialRoomState, type RoomState, type TileView } from './roomState';
import { readVolumes, speakingLapsed } from './speaking';

// The meeting room's session: the engine and its events, the service, the host, the timers and
// the shared configuration. Screens draw from `state` and call the actions; tiles follow their
// own uid only, so an engine event redraws just the tiles it changed.

export const SCREEN_SHARE_KEY = 'RTCRemoteDesktop';
export const TICK_MS = 1000;
export const ADMIN_MS = 10000;
export const ADMIN_AFTER_JOIN_MS = 5000;
export const TOKEN_MS = 600000;
/** How long the copy confirmation stays. */
export const COPY_TOAST_MS = 500;
/** How long End waits for the service before it closes the room all the same. */
export const END_WAIT_MS = 8000;
/** How long the end control waits for the service before it opens the leave sheet anyway. */
export const LEAVE_SHEET_WAIT_MS = 3000;

export type MessageFormat = (id: string) => string;

export type RoomDeps = {
  params: MeetRoomParams;
  media: MediaKit;
  store: ParticipantStore;
  config: SharedConfig;
  platform: string;
  format: MessageFormat;
  openMembers(channelId: string): void;
  now?: () => number;
};

type Listener = () => void;

function localTime(text: string): number | undefined {
  if (!text) return undefined;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

function sameView(a: TileView, b: TileView): boolean {
  return (Object.keys(a) as (keyof TileView)[]).every(key => a[key] === b[key]);
}

export class RoomSession {
  state: RoomState;
  readonly recording: Recording;
  private readonly params: MeetRoomParams;
  private readonly deps: RoomDeps;
  private readonly writes: ParticipantWrites;
  private readonly now: () => number;
  private readonly listeners = new Set<Listener>();
  private readonly tileListeners = new Map<number, Set<Listener>>();
  private readonly tileViews = new Map<number, TileView>();
  private readonly activeSpeakerTime = new Map<number, number>();
  private readonly clickTime = new Map<number, number>();
  private readonly timers: ReturnType<typeof setInterval>[] = [];
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private readonly engineListeners: Unsubscribe[] = [];
  private readonly configCallbacks: [ConfigHandle, ConfigCallback][] = [];
  private readonly http: MeetingSession = { base: settingBase(), token: '' };
  private readonly service: MeetingService;
  private engine: RtcEngine | undefined;
  private engineGone = false;
  private hostUnsubscribe: Unsubscribe | undefined;
  private copyToastTimer: ReturnType<typeof setTimeout> | undefined;
  private recordHandle: ConfigHandle | undefined;
  private screenHandle: ConfigHandle | undefined;
  private markReady: () => void = () => undefined;
  private readonly ready = new Promise<void>(resolve => (this.markReady = resolve));
  private started = false;
  /** The choices made before entering apply to the first join; a rejoin keeps the user's since. */
  private joinedBefore = false;
  private closing = false;
  private disposed = false;

  constructor(deps: RoomDeps) {
    this.deps = deps;
    this.params = deps.params;
    this.now = deps.now ?? Date.now;
    this.state = initialRoomState(deps.params);
    this.writes = participantWrites(deps.store);
    this.http.onFreshToken = minutesToken => this.set({ minutesToken });
    this.service = meetingService(createRequester('room', this.http));
    this.recording = createRecording(
      {
        state: () => this.state,
        set: patch => this.set(patch),
        now: this.now,
        currentJoiner: () => this.currentJoiner(),
        recordStart: () => this.query(api => api.recordStart(this.state.channelId)),
        recordStop: () => this.query(api => api.recordStop(this.state.channelId)),
        showHostControls: () => this.set({ snapPos: 1 }),
      },
      () => this.recordHandle,
    );
  }

  // ---- subscriptions for the screens

  subscribe = (listener: Listener): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  subscribeTile(uid: number, listener: Listener): Unsubscribe {
    let set = this.tileListeners.get(uid);
    if (!set) this.tileListeners.set(uid, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.tileListeners.delete(uid);
    };
  }

  /** What the tile of `uid` shows, the same object until something of it changes. */
  tileView(uid: number): TileView {
    const kept = this.tileViews.get(uid);
    if (kept) return kept;
    const { userNumberId } = this.params;
    const store = this.deps.store.getState();
    const local = uid === userNumberId;
    const view: TileView = {
      uid,
      local,
      name: this.state.userInfoMap[uid] || String(uid),
      micOn: local ? this.state.isMicOn : codeOn(store.userAudioStats, uid),
      videoOn: local ? this.state.isVideoOn : codeOn(store.userVideoStats, uid),
      logo: store.userLogos[uid] ?? '',
      speaking: this.state.activeSpeakerUid === uid,
      sharing: this.state.remoteScreenSharing === uid,
    };
    this.tileViews.set(uid, view);
    return view;
  }

  /** The participants' names, pictures and codes as the minimised view and the float record read them. */
  floatInput(): FloatInput {
    const store = this.deps.store.getState();
    return {
      localUid: this.params.userNumberId,
      activeUid: this.state.activeUid,
      isMicOn: this.state.isMicOn,
      isVideoOn: this.state.isVideoOn,
      audio: store.userAudioStats,
      video: store.userVideoStats,
      names: this.state.userInfoMap,
      logos: store.userLogos,
    };
  }

  private touchTiles(uids: Iterable<number>): void {
    for (const uid of uids) {
      const kept = this.tileViews.get(uid);
      this.tileViews.delete(uid);
      // a code moving from Starting to Decoding, or a name written again, shows nothing new
      if (kept && sameView(kept, this.tileView(uid))) {
        this.tileViews.set(uid, kept);
        continue;
      }
      const set = this.tileListeners.get(uid);
      if (set) for (const listener of [...set]) listener();
    }
  }

  set(patch: Partial<RoomState>): void {
    if (this.disposed) return;
    const before = this.state;
    let changed = false;
    for (const key of Object.keys(patch) as (keyof RoomState)[]) {
      if (before[key] !== patch[key]) {
        changed = true;
        break;
      }
    }
    if (!changed) return;
    const next = { ...before, ...patch };
    this.state = next;
    const tiles = new Set<number>();
    if (before.activeSpeakerUid !== next.activeSpeakerUid) tiles.add(before.activeSpeakerUid).add(next.activeSpeakerUid);
    if (before.remoteScreenSharing !== next.remoteScreenSharing) tiles.add(before.remoteScreenSharing).add(next.remoteScreenSharing);
    if (before.isMicOn !== next.isMicOn || before.isVideoOn !== next.isVideoOn) tiles.add(this.params.userNumberId);
    tiles.delete(0);
    this.touchTiles(tiles);
    for (const listener of [...this.listeners]) listener();
  }

  // ---- entering

  /** Enters the meeting: engine, host events, token, base address, meeting info, shared configuration. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.initEngine();
    this.hostUnsubscribe = subscribeHostStream(raw => this.onHostEvent(raw));
    void this.prepareService();
  }

  /** The room's timers, started after its first drawing. */
  startTimers(): void {
    if (this.disposed || this.timers.length > 0) return;
    this.timers.push(
      setInterval(() => this.tick(), TICK_MS),
      setInterval(() => void this.refreshToken(), TOKEN_MS),
      setInterval(() => this.refreshAdmin(), ADMIN_MS),
    );
  }

  private async initEngine(): Promise<void> {
    const { appId, token, meetingId, userNumberId } = this.params;
    const { media } = this.deps;
    try {
      if (this.deps.platform === 'android') await media.requestPermissions(['microphone', 'camera']).catch(() => false);
      if (this.disposed) return;
      const engine = await media.rtc.createWithConfig({ appId });
      if (this.disposed || this.closing) {
        await engine.destroy();
        return;
      }
      this.engine = engine;
      this.addListeners(engine);
      await engine.enableVideo();
      await engine.enableWebSdkInteroperability(true);
      await engine.enableAudioVolumeIndication(300, 10, true);
      await engine.joinChannel(token, meetingId, null, userNumberId);
    } catch (error) {
      log('engine start failed', error);
    }
  }

  private async prepareService(): Promise<void> {
    const token = await freshMinutesToken();
    const answer = await askValue('getMeetingHost');
    if (this.disposed) return;
    const host = textField(readRecord(answer, 'getMeetingHost'), 'host');
    if (host) this.http.base = hostBase(host);
    this.http.token = token;
    this.set({ minutesToken: token });
    this.markReady();

    void this.query(api => api.simpleMeetingInfo(this.state.channelId)).then(({ value }) => {
      if (!value) return;
      const startTime = localTime(value.gmtCreate);
      this.set({
        title: value.title || this.state.title,
        startTime: startTime ?? this.state.startTime,
        shortMeetId: value.meetShortId,
      });
    }, this.logRefusal('meeting info'));

    const { config } = this.deps;
    this.recordHandle ??= config.CONF(RECORD_KEY);
    this.screenHandle ??= config.CONF(SCREEN_SHARE_KEY);
    this.listen(this.recordHandle, value => this.recording.configHandler(value));
    this.listen(this.screenHandle, value => this.configScreenShareHandler(value));

    void this.query(api => api.rtmToken()).then(({ value }) => {
      if (!value || this.disposed) return;
      config.wsInit(this.params.meetingId, value).catch(() => undefined);
    }, this.logRefusal('messaging token'));
  }

  private listen(handle: ConfigHandle, callback: ConfigCallback): void {
    handle.onChange(callback);
    this.configCallbacks.push([handle, callback]);
  }

  /** `queryFromServer`: every request waits for the host's token and base address. */
  private async query<T>(run: (api: MeetingService) => Promise<T>): Promise<T> {
    await this.ready;
    return run(this.service);
  }

  private logRefusal(what: string) {
    return (error: unknown) => log(`${what} refused`, error);
  }

  currentJoiner(): Promise<string | undefined> {
    return this.query(api => api.currentJoiner(this.state.channelId)).then(({ value }) => value);
  }

  refreshAdmin(): void {
    if (this.disposed) return;
    this.currentJoiner().then(type => {
      if (type === 'JOINER') this.set({ isAdmin: false });
      else if (type === 'MEET_OWNER') this.set({ isAdmin: true });
    }, this.logRefusal('current joiner'));
  }

  private async refreshToken(): Promise<void> {
    const token = await freshMinutesToken();
    if (!token || this.disposed) return;
    this.http.token = token;
    this.set({ minutesToken: token });
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      run();
    }, ms);
    this.timeouts.add(id);
    return id;
  }

  private tick(): void {
    const now = this.now();
    const { startTime, activeSpeakerUid } = this.state;
    if (startTime !== undefined) this.set({ duration: now - startTime });
    this.recording.tick(now);
    if (activeSpeakerUid !== 0 && speakingLapsed(this.activeSpeakerTime.get(activeSpeakerUid), now)) this.set({ activeSpeakerUid: 0 });
  }

  // ---- engine events

  private addListeners(engine: RtcEngine): void {
    const on = <E extends RtcEventName>(event: E, listener: RtcEvents[E]) => this.engineListeners.push(engine.addListener(event, listener));
    on('JoinChannelSuccess', (channel: string, uid: number) => this.onJoined(channel, uid));
    on('UserJoined', (uid: number) => this.onUserJoined(uid));
    on('UserOffline', (uid: number) => this.onUserOffline(uid));
    on('AudioVolumeIndication', (speakers: readonly AudioVolumeInfo[]) => this.onVolumes(speakers));
    on('RemoteAudioStateChanged', (uid: number, state: number, reason?: number, elapsed?: number) => {
      log(`RemoteAudioStateChanged uid ${uid}state${state}reason${reason} elapsed${elapsed}`);
      this.writes.audio(uid, state, true);
      this.touchTiles([uid]);
    });
    on('RemoteVideoStateChanged', (uid: number, state: number, reason?: number, elapsed?: number) => {
      log(`RemoteVideoStateChanged uid ${uid}state${state}reason${reason} elapsed${elapsed}`);
      this.writes.video(uid, state, true);
      this.touchTiles([uid]);
    });
    on('UserInfoUpdated', (uid: number, info: { userAccount?: string }) => {
      if (info?.userAccount) this.setName(uid, info.userAccount);
    });
    on('ConnectionStateChanged', (state: number, reason: number) => {
      log('ConnectionStateChanged', state, reason);
      if (reason === ConnectionChangedReason.BannedByServer) {
        log('ban by server');
        void this.clearAndCloseView();
      }
    });
    on('Warning', (code: number) => log('Warning', code));
    on('Error', (code: number) => log('Error', code));
    for (const event of ['StreamMessage', 'AudioPublishStateChanged', 'NetworkTypeChanged', 'ConnectionLost', 'LeaveChannel', 'RejoinChannelSuccess', 'RequestToken'] as const) {
      on(event, (...args: unknown[]) => log(event, ...args));
    }
  }

  private onJoined(_channel: string, uid: number): void {
    const { userNumberId, openMicroPhone, openVideo, openSpeaker } = this.params;
    if (uid !== userNumberId) this.set({ activeUid: uid });
    this.set({ isJoin: true });
    this.queryUserName(uid);
    if (this.joinedBefore) {
      // a rejoin keeps the microphone, camera and audio output as the user has them now
      this.writes.audio(userNumberId, this.state.isMicOn ? RemoteStreamState.Starting : RemoteStreamState.Stopped, false);
      this.writes.video(userNumberId, this.state.isVideoOn ? RemoteStreamState.Starting : RemoteStreamState.Stopped, false);
    } else {
      this.joinedBefore = true;
      if (openMicroPhone) this.writes.audio(userNumberId, RemoteStreamState.Starting, false);
      else {
        if (this.state.isMicOn) this.muteLocalAudio();
        this.writes.audio(userNumberId, RemoteStreamState.Stopped, false);
      }
      if (openVideo) this.writes.video(userNumberId, RemoteStreamState.Starting, false);
      else {
        if (this.state.isVideoOn) this.muteLocalVideo();
        this.writes.video(userNumberId, RemoteStreamState.Stopped, false);
      }
      if (!openSpeaker && this.state.isSpeakerOn) this.muteSpeaker();
    }
    this.rebuildPages(this.shownShare());
    this.refreshAdmin();
    this.later(ADMIN_AFTER_JOIN_MS, () => this.refreshAdmin());
  }

  private onUserJoined(uid: number): void {
    if (!this.state.remoteUids.includes(uid)) this.set({ remoteUids: [...this.state.remoteUids, uid] });
    this.rebuildPages(this.shownShare());
    this.set({ activeUid: uid });
    this.engine?.getUserInfoByUid(uid).then(
      info => {
        if (info?.userAccount) this.setName(uid, info.userAccount);
      },
      error => log('getUserInfoByUid failed', uid, error),
    );
    this.queryUserName(uid);
    this.refreshAdmin();
  }

  private onUserOffline(uid: number): void {
    if (this.state.remoteUids.includes(uid)) this.set({ remoteUids: this.state.remoteUids.filter(other => other !== uid) });
    this.rebuildPages(uid === this.state.remoteScreenSharing ? 0 : this.shownShare());
    this.set({ activeUid: undefined });
    this.writes.forget(uid);
    this.touchTiles([uid]);
    this.refreshAdmin();
  }

  private onVolumes(speakers: readonly AudioVolumeInfo[]): void {
    const { followed, speaker, heard } = readVolumes(speakers, this.params.userNumberId);
    const now = this.now();
    for (const uid of heard) this.activeSpeakerTime.set(uid, now);
    const patch: Partial<RoomState> = {};
    if (speaker !== undefined) patch.activeSpeakerUid = speaker;
    if (followed !== undefined) {
      if (followed === this.params.userNumberId) {
        patch.activeUid = undefined;
        log('set to undefine');
      } else patch.activeUid = followed;
    }
    this.set(patch);
  }

  private setName(uid: number, name: string): void {
    if (this.state.userInfoMap[uid] === name) return;
    this.set({ userInfoMap: { ...this.state.userInfoMap, [uid]: name } });
    this.touchTiles([uid]);
  }

  private queryUserName(uid: number): void {
    this.query(api => api.queryUserName([uid])).then(({ value }) => {
      if (!value || this.disposed) return;
      let names = this.state.userInfoMap;
      for (const user of value) if (user.userName) names = { ...names, [user.numberUserId]: user.userName };
      this.set({ userInfoMap: names });
      this.writes.logos(value.map(user => ({ uid: user.numberUserId, logo: user.userLogo })));
      this.touchTiles(value.map(user => user.numberUserId));
    }, this.logRefusal('user names'));
  }

  // ---- layout

  /** `sliceUids`: the pages for the current participants, `enlarge` leading them. */
  rebuildPages(enlarge = 0): void {
    const { userNumberId } = this.params;
    const pages = sliceUids(userNumberId, this.state.remoteUids, enlarge);
    this.writes.joiners([userNumberId, ...this.state.remoteUids]);
    this.set({ ...pages, currentPageIndex: 0 });
  }

  /** The sharer whose screen the room shows enlarged, if so: people coming and going keep it there. */
  private shownShare(): number {
    const { hasResize, maximumUid, remoteScreenSharing } = this.state;
    return hasResize && remoteScreenSharing !== 0 && maximumUid === remoteScreenSharing ? remoteScreenSharing : 0;
  }

  /** A tap on a page tile; two within 500 ms enlarge it. */
  videoClick(uid: number): void {
    const tap = countTap(this.clickTime, uid, this.now());
    if (tap.record !== undefined) this.clickTime.set(uid, tap.record);
    if (tap.enlarge) this.rebuildPages(uid);
  }

  enlarge(uid: number): void {
    this.rebuildPages(uid);
  }

  restore(): void {
    this.rebuildPages();
  }

  setPage(index: number): void {
    this.set({ currentPageIndex: index });
  }

  setSnap(snapPos: 0 | 1): void {
    this.set({ snapPos });
  }

  configScreenShareHandler(value: unknown): void {
    const uid = readNumber(recordOf(value).uid);
    if (Number.isFinite(uid) && uid !== 0) {
      this.rebuildPages(uid);
      this.set({ remoteScreenSharing: uid });
    } else {
      this.rebuildPages();
      this.set({ remoteScreenSharing: 0 });
    }
  }

  // ---- host events and minimising

  private onHostEvent(raw: unknown): void {
    const event = parseHostEvent(raw);
    if (!event || this.disposed) return;
    switch (event.eventName) {
      case 'ResumeWindow':
        this.set({ isMinimized: false });
        break;
      case 'RejoinChannel':
        this.rejoin();
        break;
      case 'MinimizeWindow':
        this.set({ isMinimized: true });
        this.sendFloatInfo();
        break;
      default:
        break;
    }
  }

  private rejoin(): void {
    const { token, meetingId, userNumberId } = this.params;
    const engine = this.engine;
    engine?.leaveChannel().catch(error => log('leaveChannel failed', error));
    this.set({ remoteUids: [], videoViewUids: [], videoUidsForGallery: [], maximumUid: 0, hasResize: false, currentPageIndex: 0 });
    this.writes.joiners([]);
    engine?.joinChannel(token, meetingId, null, userNumberId).catch(error => log('joinChannel failed', error));
  }

  minimise(): void {
    if (this.deps.platform === 'android') {
      void ask('requestOverlayPermission').then(([value]) => {
        if (!flag(value) || this.disposed) return;
        this.set({ isMinimized: true });
        tell('setMeetViewMin');
        this.sendFloatInfo();
      });
      return;
    }
    this.set({ isMinimized: true });
    tell('setMeetViewMin');
  }

  /** The floating window's record to the host; Android only. */
  sendFloatInfo(): void {
    if (this.deps.platform !== 'android') return;
    tell('setMeetFloatInfo', JSON.stringify(floatInfo(this.floatInput())));
  }

  // ---- local media

  muteLocalAudio = (): void => {
    const old = this.state.isMicOn;
    this.set({ isMicOn: !old });
    this.engine?.muteLocalAudioStream(old).catch(error => log('muteLocalAudioStream failed', error));
    this.writes.audio(this.params.userNumberId, old ? RemoteStreamState.Stopped : RemoteStreamState.Starting, false);
    if (this.state.isRecording) {
      if (old) this.recording.stopRecognize();
      else this.recording.startRecognize();
    }
  };

  muteLocalVideo = (): void => {
    const old = this.state.isVideoOn;
    this.set({ isVideoOn: !old });
    this.engine?.muteLocalVideoStream(old).catch(error => log('muteLocalVideoStream failed', error));
    this.writes.video(this.params.userNumberId, old ? RemoteStreamState.Stopped : RemoteStreamState.Starting, false);
  };

  muteSpeaker = (): void => {
    const old = this.state.isSpeakerOn;
    this.set({ isSpeakerOn: !old });
    this.engine?.muteAllRemoteAudioStreams(old).catch(error => log('muteAllRemoteAudioStreams failed', error));
  };

  changeToSpeaker = (): void => {
    this.set({ isHandSet: false, isSpeakerOn: true });
    this.engine?.setEnableSpeakerphone(true).catch(error => log('setEnableSpeakerphone failed', error));
    this.engine?.muteAllRemoteAudioStreams(false).catch(error => log('muteAllRemoteAudioStreams failed', error));
  };

  changeToHandSet = (): void => {
    this.set({ isHandSet: true, isSpeakerOn: true });
    this.engine?.setEnableSpeakerphone(false).catch(error => log('setEnableSpeakerphone failed', error));
    this.engine?.muteAllRemoteAudioStreams(false).catch(error => log('muteAllRemoteAudioStreams failed', error));
  };

  // ---- meeting information

  getMeetingInfo(): string {
    const { format } = this.deps;
    const { title, channelId, shortMeetId } = this.state;
    return [
      format('meet.invite_you_to_join_meet'),
      `${format('meet.meet_title')} ${title}`,
      `${format('meet.meet_link')} ${meetingLink(channelId)}`,
      `${format('meet.meet_id')} ${shortMeetId || channelId}`,
    ].join('\n');
  }

  copyMeetingInfo = (): void => {
    Clipboard.setString(this.getMeetingInfo());
    // a second copy shows the confirmation for its own full time
    if (this.copyToastTimer !== undefined) {
      clearTimeout(this.copyToastTimer);
      this.timeouts.delete(this.copyToastTimer);
    }
    this.set({ isUp: false, copyToastVisible: true });
    this.copyToastTimer = this.later(COPY_TOAST_MS, () => this.set({ copyToastVisible: false }));
  };

  inviteUser = (): void => {
    tell('chooseUserSendMsg', this.getMeetingInfo());
    this.set({ isUp: false });
  };

  openMembers = (): void => {
    this.deps.openMembers(this.state.channelId);
  };

  // ---- leaving, ending, closing

  onClickEndMeeting = (): void => {
    let opened = false;
    const open = (admin: boolean) => {
      if (opened || this.disposed) return;
      opened = true;
      if (admin) this.set({ isAdmin: true, dropModalVisible: true, snapPos: 1 });
      else this.set({ isAdmin: false, dropModalVisible: true });
    };
    // Leaving must stay possible when the service is refused or out of reach: the sheet then
    // opens as the room last knew the user.
    const fallback = this.later(LEAVE_SHEET_WAIT_MS, () => open(this.state.isAdmin));
    this.currentJoiner().then(
      type => {
        clearTimeout(fallback);
        this.timeouts.delete(fallback);
        open(type !== 'JOINER');
      },
      error => {
        clearTimeout(fallback);
        this.timeouts.delete(fallback);
        this.logRefusal('current joiner')(error);
        open(this.state.isAdmin);
      },
    );
  };

  private async leaveChannel(): Promise<void> {
    try {
      await this.engine?.leaveChannel();
    } catch (error) {
      log('leaveChannel failed', error);
    }
  }

  leaveMeeting = async (): Promise<void> => {
    this.set({ dropModalVisible: false });
    await this.leaveChannel();
    try {
      if (await this.query(api => api.leave(this.state.channelId))) await this.clearAndCloseView();
    } catch (error) {
      log('leave refused', error);
    }
  };

  endMeeting = async (): Promise<void> => {
    this.set({ dropModalVisible: false });
    await this.leaveChannel();
    const answered = this.query(api => api.end(this.state.channelId)).catch(error => log('end refused', error));
    // a request that never completes must not keep the room open
    const waited = new Promise<void>(resolve => this.later(END_WAIT_MS, resolve));
    await Promise.race([answered, waited]);
    await this.clearAndCloseView();
  };

  /** Closes the room: sheets and panel shut, channel left, engine destroyed, mini-app closed. */
  clearAndCloseView = async (): Promise<void> => {
    if (this.closing || this.disposed) return;
    this.closing = true;
    this.set({ dropModalVisible: false });
    Vibration.vibrate([0, 50]);
    this.set({ isJoin: false, remoteUids: [], videoViewUids: [], videoUidsForGallery: [], isUp: false, speakerSheetVisible: false });
    this.stopTimers();
    await this.leaveChannel();
    await this.destroyEngine();
    closeMiniApp();
    tell('stopRecognize', this.state.channelId);
    this.dispose();
  };

  private async destroyEngine(): Promise<void> {
    const engine = this.engine;
    if (!engine || this.engineGone) return;
    this.engineGone = true;
    this.engineListeners.splice(0).forEach(unsubscribe => unsubscribe());
    try {
      await engine.destroy();
    } catch (error) {
      log('engine destroy failed', error);
    }
  }

  private stopTimers(): void {
    this.timers.splice(0).forEach(clearInterval);
    this.timeouts.forEach(clearTimeout);
    this.timeouts.clear();
  }

  /** The room went away: timers, listeners and callbacks end, and the engine is destroyed. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTimers();
    this.hostUnsubscribe?.();
    this.hostUnsubscribe = undefined;
    this.configCallbacks.splice(0).forEach(([handle, callback]) => handle.clear(callback));
    void this.destroyEngine();
    this.listeners.clear();
    this.tileListeners.clear();
  }

  // ---- sheets and panel

  setSheet(patch: Pick<Partial<RoomState>, 'dropModalVisible' | 'speakerSheetVisible' | 'isUp'>): void {
    this.set(patch);
  }
}
