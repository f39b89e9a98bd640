import Clipboard from '@react-native-clipboard/clipboard';
import { Vibration } from 'react-native';
import { closeMiniApp, tell } from '../../../shell/host';
import { log } from '../../../shell/log';
import { RemoteStreamState, type MediaKit, type RtcEngine, type Unsubscribe } from '../../../shell/media';
import type { MeetRoomParams } from '../../routes';
import { meetingLink } from '../../service/endpoints';
import type { FloatInput } from '../layout/floatInfo';
import { countTap, drawnUids, sliceUids } from '../layout/pages';
import { createRecording, RECORD_KEY, type Recording } from '../recording/recording';
import type { ConfigCallback, ConfigHandle, SharedConfig } from '../rtm/sharedConfig';
import { readShareValue, shareSetterAllowed } from '../rtm/sharedValues';
import { participantWrites, type ParticipantStore, type ParticipantWrites } from '../store/participantStore';
import { createHostWindow, type HostWindow } from './hostWindow';
import { createParticipantEvents, type ParticipantEvents } from './participantEvents';
import { adminOf, createRoomService, meetingInfoPatch, type RoomService } from './roomService';
import type { RoomState, TileView } from './roomState';
import { createRoomStore, sameView, tileViewOf, touchedTiles, type RoomStore } from './roomStore';
import { speakingLapsed } from './speaking';

// The meeting room's session: it wires the engine's participant events, the layout, the service,
// the host's window and the recording together over one store the screens draw from, and owns
// the engine, the timers and the room's closing.

export const SCREEN_SHARE_KEY = 'RTCRemoteDesktop';
export const TICK_MS = 1000;
export const ADMIN_MS = 10000;
export { ADMIN_AFTER_JOIN_MS } from './participantEvents';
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

export class RoomSession {
  readonly store: RoomStore;
  readonly recording: Recording;
  private readonly params: MeetRoomParams;
  private readonly deps: RoomDeps;
  private readonly writes: ParticipantWrites;
  private readonly now: () => number;
  private readonly clickTime = new Map<number, number>();
  private readonly timers: ReturnType<typeof setInterval>[] = [];
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private engineListeners: Unsubscribe[] = [];
  private readonly configCallbacks: [ConfigHandle, ConfigCallback][] = [];
  private readonly service: RoomService;
  private readonly participants: ParticipantEvents;
  private readonly hostWindow: HostWindow;
  private engine: RtcEngine | undefined;
  private engineGone = false;
  private hostUnsubscribe: Unsubscribe | undefined;
  private copyToastTimer: ReturnType<typeof setTimeout> | undefined;
  private recordHandle: ConfigHandle | undefined;
  private screenHandle: ConfigHandle | undefined;
  /** The messaging user id of this room, once the service has given it. */
  private rtmUserId: string | undefined;
  /** A sharer named before they are in the room: shown once they arrive. */
  private pendingShare = 0;
  private started = false;
  private closing = false;
  private disposed = false;

  constructor(deps: RoomDeps) {
    this.deps = deps;
    this.params = deps.params;
    this.now = deps.now ?? Date.now;
    this.store = createRoomStore(deps.params);
    this.writes = participantWrites(deps.store);
    const gone = () => this.disposed;
    const set = (patch: Partial<RoomState>) => this.set(patch);
    this.service = createRoomService({ channelId: () => this.state.channelId, set, gone });
    this.participants = createParticipantEvents({
      params: deps.params,
      state: () => this.state,
      set,
      writes: this.writes,
      now: this.now,
      later: (ms, run) => void this.later(ms, run),
      gone,
      touchTiles: uids => this.touchTiles(uids),
      rebuildPages: enlarge => this.rebuildPages(enlarge),
      refreshAdmin: () => this.refreshAdmin(),
      queryUserName: uids => this.service.queryUserName(uids),
      muteLocalAudio: () => this.muteLocalAudio(),
      muteLocalVideo: () => this.muteLocalVideo(),
      muteSpeaker: () => this.muteSpeaker(),
      banned: () => void this.clearAndCloseView(),
      arrived: uid => {
        if (uid === this.pendingShare) this.showShare(uid);
      },
    });
    this.hostWindow = createHostWindow({
      platform: deps.platform,
      set,
      gone,
      floatInput: () => this.floatInput(),
      rejoin: () => this.participants.rejoin(),
    });
    this.recording = createRecording(
      {
        state: () => this.state,
        set,
        now: this.now,
        currentJoiner: () => this.currentJoiner(),
        recordStart: () => this.service.recordStart(),
        recordStop: () => this.service.recordStop(),
        showHostControls: () => this.set({ snapPos: 1 }),
        fromHost: setter => this.fromHost(setter),
      },
      () => this.recordHandle,
    );
    this.touchTiles([deps.params.userNumberId]);
  }

  // ---- what the screens read

  get state(): RoomState {
    return this.store.get();
  }

  subscribe = (listener: Listener): Unsubscribe => this.store.subscribe(listener);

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

  /** What the tile of `uid` shows now, as its entry holds it or would. */
  tileView(uid: number): TileView {
    return this.store.entry(uid) ?? tileViewOf(uid, this.params.userNumberId, this.state, this.deps.store.getState());
  }

  /** Brings the tiles of these uids up to date; a tile whose view did not change is left alone. */
  private touchTiles(uids: Iterable<number>): void {
    const participants = this.deps.store.getState();
    for (const uid of uids) {
      const kept = this.store.entry(uid);
      const next = tileViewOf(uid, this.params.userNumberId, this.state, participants);
      // a code moving from Starting to Decoding, or a name written again, shows nothing new
      if (!kept || !sameView(kept, next)) this.store.setEntry(uid, next);
    }
  }

  set(patch: Partial<RoomState>): void {
    if (this.disposed) return;
    const before = this.state;
    this.store.set(patch);
    if (this.state !== before) this.touchTiles(touchedTiles(before, this.state, this.params.userNumberId));
  }

  // ---- entering

  /** Enters the meeting: engine, host events, token, base address, meeting info, shared configuration. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.initEngine();
    this.hostUnsubscribe = this.hostWindow.listen();
    void this.prepareService();
  }

  /** The room's timers, started after its first drawing. */
  startTimers(): void {
    if (this.disposed || this.timers.length > 0) return;
    this.timers.push(
      setInterval(() => this.tick(), TICK_MS),
      setInterval(() => void this.service.refreshToken(), TOKEN_MS),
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
      this.engineListeners = this.participants.listen(engine);
      await engine.enableVideo();
      await engine.enableWebSdkInteroperability(true);
      await engine.enableAudioVolumeIndication(300, 10, true);
      await engine.joinChannel(token, meetingId, null, userNumberId);
    } catch (error) {
      log('engine start failed', error);
    }
  }

  private async prepareService(): Promise<void> {
    if (!(await this.service.prepare())) return;
    this.service.meetingInfo().then(info => {
      if (info) this.set(meetingInfoPatch(info, this.state));
    }, this.service.refused('meeting info'));

    const { config } = this.deps;
    this.recordHandle ??= config.CONF(RECORD_KEY);
    this.screenHandle ??= config.CONF(SCREEN_SHARE_KEY);
    this.listen(this.recordHandle, value => this.recording.configHandler(value, config.entry(RECORD_KEY)?.lastUpdateUserId));
    this.listen(this.screenHandle, value => this.configScreenShareHandler(value));

    this.service.rtmToken().then(value => {
      if (!value || this.disposed) return;
      this.rtmUserId = value.userId;
      config.wsInit(this.params.meetingId, value).catch(() => undefined);
    }, this.service.refused('messaging token'));
  }

  private listen(handle: ConfigHandle, callback: ConfigCallback): void {
    handle.onChange(callback);
    this.configCallbacks.push([handle, callback]);
  }

  currentJoiner(): Promise<string | undefined> {
    return this.service.currentJoiner();
  }

  refreshAdmin(): void {
    if (this.disposed) return;
    this.currentJoiner().then(type => {
      const isAdmin = adminOf(type);
      if (isAdmin !== undefined) this.set({ isAdmin });
    }, this.service.refused('current joiner'));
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
    if (activeSpeakerUid !== 0 && speakingLapsed(this.participants.activeSpeakerTime.get(activeSpeakerUid), now)) this.set({ activeSpeakerUid: 0 });
  }

  // ---- layout

  /** `sliceUids`: the pages for the current participants, `enlarge` leading them. */
  rebuildPages(enlarge = 0): void {
    const { userNumberId } = this.params;
    const pages = sliceUids(userNumberId, this.state.remoteUids, enlarge);
    this.writes.joiners([userNumberId, ...this.state.remoteUids]);
    this.set({ ...pages, currentPageIndex: 0 });
    this.touchTiles(drawnUids(pages).filter(uid => !this.store.entry(uid)));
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

  /** A "RTCRemoteDesktop" value: checked, then shown once the participant it names is here. */
  configScreenShareHandler(value: unknown): void {
    const reading = readShareValue(value);
    if ('refused' in reading) {
      log('share value ignored:', reading.refused, JSON.stringify(value));
      return;
    }
    const uid = reading.value;
    const setter = this.deps.config.entry(SCREEN_SHARE_KEY)?.lastUpdateUserId;
    if (!shareSetterAllowed(uid, this.state.remoteScreenSharing || this.pendingShare, setter)) {
      log('share value ignored: not set by the sharer', setter);
      return;
    }
    const { userNumberId } = this.params;
    if (uid !== 0 && uid !== userNumberId && !this.state.remoteUids.includes(uid)) {
      log('share value names nobody in the room yet', uid);
      this.pendingShare = uid;
      return;
    }
    this.pendingShare = 0;
    if (uid !== 0) this.showShare(uid);
    else {
      this.rebuildPages();
      this.set({ remoteScreenSharing: 0 });
    }
  }

  private showShare(uid: number): void {
    this.pendingShare = 0;
    this.rebuildPages(uid);
    this.set({ remoteScreenSharing: uid });
  }

  /** Whether the messaging user who set a value is the meeting's host (its id is the media uid). */
  private fromHost(setter: string | undefined): boolean | Promise<boolean> {
    if (setter === undefined || setter === '' || setter === this.rtmUserId) return true;
    const uid = Number(setter);
    if (!Number.isInteger(uid) || uid <= 0) return false;
    return this.service.isHost(uid);
  }

  // ---- the host's window

  minimise(): void {
    this.hostWindow.minimise();
  }

  /** The floating window's record to the host; Android only. */
  sendFloatInfo(): void {
    this.hostWindow.sendFloatInfo();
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
    const settle = () => {
      clearTimeout(fallback);
      this.timeouts.delete(fallback);
    };
    this.currentJoiner().then(
      type => {
        settle();
        open(type !== 'JOINER');
      },
      error => {
        settle();
        this.service.refused('current joiner')(error);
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
      if (await this.service.leave()) await this.clearAndCloseView();
    } catch (error) {
      log('leave refused', error);
    }
  };

  endMeeting = async (): Promise<void> => {
    this.set({ dropModalVisible: false });
    await this.leaveChannel();
    const answered = this.service.end().catch(error => log('end refused', error));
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
    this.recording.stopRecognize();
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
    this.recording.end();
    void this.destroyEngine();
  }

  // ---- sheets and panel

  setSheet(patch: Pick<Partial<RoomState>, 'dropModalVisible' | 'speakerSheetVisible' | 'isUp'>): void {
    this.set(patch);
  }
}
