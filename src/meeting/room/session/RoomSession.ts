import Clipboard from '@react-native-clipboard/clipboard';
import { Vibration } from 'react-native';
import { closeMiniApp, tell } from '../../../shell/host';
import type { MediaKit, Unsubscribe } from '../../../shell/media';
import type { MeetRoomParams } from '../../routes';
import type { FloatInput } from '../layout/floatInfo';
import { countTap, drawnUids, sliceUids } from '../layout/pages';
import { createScreenShare, type ScreenShare } from '../layout/screenShare';
import { createRecording, RECORD_KEY, type Recording } from '../recording/recording';
import type { ConfigCallback, ConfigHandle, SharedConfig } from '../rtm/sharedConfig';
import { participantWrites, type ParticipantStore, type ParticipantWrites } from '../store/participantStore';
import { createHostWindow, type HostWindow } from './hostWindow';
import { createLeaving } from './leaving';
import { createLocalMedia, type LocalMedia } from './localMedia';
import { meetingInfoText, type MessageFormat } from './meetingInfo';
import { createParticipantEvents, type ParticipantEvents } from './participantEvents';
import { createRoomEngine, type RoomEngine } from './roomEngine';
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
export { END_WAIT_MS, LEAVE_SHEET_WAIT_MS } from './leaving';
export type { MessageFormat } from './meetingInfo';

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
  private readonly configCallbacks: [ConfigHandle, ConfigCallback][] = [];
  private readonly service: RoomService;
  private readonly participants: ParticipantEvents;
  private readonly hostWindow: HostWindow;
  private readonly engine: RoomEngine;
  private hostUnsubscribe: Unsubscribe | undefined;
  private copyToastTimer: ReturnType<typeof setTimeout> | undefined;
  private recordHandle: ConfigHandle | undefined;
  private screenHandle: ConfigHandle | undefined;
  private readonly localMedia: LocalMedia;
  private readonly screenShare: ScreenShare;
  private readonly leaving: ReturnType<typeof createLeaving>;
  /** The messaging user id of this room, once the service has given it. */
  private rtmUserId: string | undefined;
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
      arrived: uid => this.screenShare.arrived(uid),
    });
    this.hostWindow = createHostWindow({
      platform: deps.platform,
      set,
      gone,
      floatInput: () => this.floatInput(),
      rejoin: () => this.participants.rejoin(),
      format: deps.format,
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
    this.localMedia = createLocalMedia({
      localUid: deps.params.userNumberId,
      state: () => this.state,
      set,
      engine: () => this.engine.current(),
      writes: this.writes,
      startRecognize: () => this.recording.startRecognize(),
      stopRecognize: () => this.recording.stopRecognize(),
    });
    this.screenShare = createScreenShare({
      localUid: deps.params.userNumberId,
      state: () => this.state,
      set,
      rebuildPages: enlarge => this.rebuildPages(enlarge),
      setter: () => deps.config.entry(SCREEN_SHARE_KEY)?.lastUpdateUserId,
    });
    this.leaving = createLeaving({
      state: () => this.state,
      set,
      gone,
      later: (ms, run) => {
        const id = this.later(ms, run);
        return () => {
          clearTimeout(id);
          this.timeouts.delete(id);
        };
      },
      currentJoiner: () => this.currentJoiner(),
      leave: () => this.service.leave(),
      end: () => this.service.end(),
      leaveChannel: () => this.engine.leaveChannel(),
      close: () => this.clearAndCloseView(),
    });
    this.engine = createRoomEngine({
      params: deps.params,
      media: deps.media,
      platform: deps.platform,
      leaving: () => this.disposed || this.closing,
      listen: engine => this.participants.listen(engine),
    });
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
    void this.engine.start();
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

  configScreenShareHandler(value: unknown): void {
    this.screenShare.onValue(value);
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

  muteLocalAudio = (): void => this.localMedia.muteLocalAudio();
  muteLocalVideo = (): void => this.localMedia.muteLocalVideo();
  muteSpeaker = (): void => this.localMedia.muteSpeaker();
  changeToSpeaker = (): void => this.localMedia.changeToSpeaker();
  changeToHandSet = (): void => this.localMedia.changeToHandSet();

  // ---- meeting information

  getMeetingInfo(): string {
    return meetingInfoText(this.deps.format, this.state);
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

  onClickEndMeeting = (): void => this.leaving.onClickEndMeeting();
  leaveMeeting = (): Promise<void> => this.leaving.leaveMeeting();
  endMeeting = (): Promise<void> => this.leaving.endMeeting();

  /** Closes the room: sheets and panel shut, channel left, engine destroyed, mini-app closed. */
  clearAndCloseView = async (): Promise<void> => {
    if (this.closing || this.disposed) return;
    this.closing = true;
    this.set({ dropModalVisible: false });
    Vibration.vibrate([0, 50]);
    this.set({ isJoin: false, remoteUids: [], videoViewUids: [], videoUidsForGallery: [], isUp: false, speakerSheetVisible: false });
    this.stopTimers();
    await this.engine.leaveChannel();
    await this.engine.destroy();
    closeMiniApp();
    this.recording.stopRecognize();
    this.dispose();
  };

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
    void this.engine.destroy();
  }

  // ---- sheets and panel

  setSheet(patch: Pick<Partial<RoomState>, 'dropModalVisible' | 'speakerSheetVisible' | 'isUp'>): void {
    this.set(patch);
  }
}
