import { Vibration } from 'react-native';
import { closeMiniApp } from '../../../shell/host';
import { log } from '../../../shell/log';
import type { MediaKit, Unsubscribe } from '../../../shell/media';
import type { MeetRoomParams } from '../../routes';
import { resultValue, type Completed } from '../../service/meetingService';
import type { FloatInput } from '../layout/floatInfo';
import { createScreenShare, type ScreenShare } from '../layout/screenShare';
import { createRecording, type Recording } from '../recording/recording';
import type { SharedConfig } from '../rtm/sharedConfig';
import { participantWrites, type ParticipantStore, type ParticipantWrites } from '../store/participantStore';
import { BACK_SHOWN_MS, listenToLink, type LinkNews } from './connection';
import { createEntering, type Entering } from './entering';
import type { RoomFailure, RoomRequest } from './failures';
import { createHostWindow, type HostWindow } from './hostWindow';
import { createLeaving } from './leaving';
import { createLocalMedia, type LocalMedia } from './localMedia';
import { createInfoSharing } from './infoSharing';
import type { MessageFormat } from './meetingInfo';
import { createParticipantEvents, type ParticipantEvents } from './participantEvents';
import { createRoomClock, type RoomClock } from './roomClock';
import { createRoomEngine, type RoomEngine } from './roomEngine';
import { createRoomLayout, type RoomLayout } from './roomLayout';
import { reduceRoom, type RoomAction } from './roomReducer';
import { adminOf, createRoomService, type RoomService } from './roomService';
import type { RoomState, TileView } from './roomState';
import { createRoomStore, roomTiles, touchedTiles, type RoomStore } from './roomStore';
import { speakingLapsed } from './speaking';
import { createTelling } from './telling';

// The meeting room's session: it wires the engine's participant events, the layout, the service,
// the host's window and the recording together over one store the screens draw from, and owns
// the engine, the timers and the room's closing.

export const TICK_MS = 1000;
export const ADMIN_MS = 10000;
export { ADMIN_AFTER_JOIN_MS } from './participantEvents';
export const TOKEN_MS = 600000;
export { COPY_TOAST_MS } from './infoSharing';
export { END_WAIT_MS, LEAVE_SHEET_WAIT_MS, LEAVE_WAIT_MS } from './leaving';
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
  private readonly clock: RoomClock = createRoomClock();
  private readonly service: RoomService;
  private readonly participants: ParticipantEvents;
  private readonly hostWindow: HostWindow;
  private readonly engine: RoomEngine;
  private readonly entering: Entering;
  private hostUnsubscribe: Unsubscribe | undefined;
  private readonly localMedia: LocalMedia;
  private readonly screenShare: ScreenShare;
  private readonly leaving: ReturnType<typeof createLeaving>;
  private readonly layout: RoomLayout;
  private readonly info: ReturnType<typeof createInfoSharing>;
  private readonly telling: ReturnType<typeof createTelling>;
  private readonly tiles: ReturnType<typeof roomTiles>;
  private started = false;
  private closing = false;
  private disposed = false;

  constructor(deps: RoomDeps) {
    this.deps = deps;
    this.params = deps.params;
    this.now = deps.now ?? Date.now;
    this.store = createRoomStore(deps.params);
    this.writes = participantWrites(deps.store);
    this.tiles = roomTiles(this.store, deps.params.userNumberId, deps.store);
    const gone = () => this.disposed;
    const set = (patch: Partial<RoomState>) => this.set(patch);
    const later = this.clock.later;
    this.service = createRoomService({ channelId: () => this.state.channelId, set, gone });
    this.telling = createTelling(deps.format, gone);
    this.info = createInfoSharing({ format: deps.format, state: () => this.state, set, later });
    this.layout = createRoomLayout({
      params: deps.params,
      state: () => this.state,
      set,
      writes: this.writes,
      now: this.now,
      hasTile: uid => this.store.entry(uid) !== undefined,
      touchTiles: uids => this.touchTiles(uids),
    });
    this.participants = createParticipantEvents({
      params: deps.params,
      state: () => this.state,
      set,
      writes: this.writes,
      now: this.now,
      later: (ms, run) => void later(ms, run),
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
        fromHost: setter => this.entering.fromHost(setter),
        busy: busy => this.dispatch({ kind: 'recordBusy', busy }),
        later,
        failed: (request, failure) => this.telling.alert(request, failure),
      },
      () => this.entering.recordHandle,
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
      setter: () => this.entering.screenSetter(),
    });
    this.entering = createEntering({
      params: deps.params,
      service: this.service,
      config: deps.config,
      recording: this.recording,
      screenShare: this.screenShare,
      state: () => this.state,
      set,
      gone,
    });
    this.leaving = createLeaving({
      state: () => this.state,
      set,
      dispatch: action => this.dispatch(action),
      gone: () => this.disposed || this.closing,
      later,
      currentJoiner: () => this.currentJoiner(),
      leave: () => this.service.leave(),
      end: () => this.service.end(),
      leaveChannel: () => this.engine.leaveChannel(),
      close: failure => this.clearAndCloseView(failure && { request: 'end', failure }),
      leaveFailureText: failure => this.telling.line('leave', failure),
      abandon: () => this.recording.abandon(),
    });
    this.engine = createRoomEngine({
      params: deps.params,
      media: deps.media,
      platform: deps.platform,
      leaving: () => this.disposed || this.closing,
      listen: engine => [...this.participants.listen(engine), ...listenToLink(engine, news => this.onLink(news))],
      startFailed: () => this.onLink('down'),
    });
    this.touchTiles([deps.params.userNumberId]);
  }

  // ---- what the screens read

  get state(): RoomState {
    return this.store.get();
  }

  subscribe = (listener: Listener): Unsubscribe => this.store.subscribe(listener);

  floatInput = (): FloatInput => this.tiles.floatInput();
  tileView = (uid: number): TileView => this.tiles.view(uid);
  private touchTiles = (uids: Iterable<number>): void => this.tiles.touch(uids);

  set(patch: Partial<RoomState>): void {
    if (this.disposed) return;
    const before = this.state;
    this.store.set(patch);
    if (this.state !== before) this.touchTiles(touchedTiles(before, this.state, this.params.userNumberId));
  }

  private dispatch(action: RoomAction): void {
    const patch = reduceRoom(this.state, action);
    if (Object.keys(patch).length > 0) this.set(patch);
  }

  // ---- entering

  /** Enters the meeting: engine, host events, token, base address, meeting info, shared configuration. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.engine.start();
    this.hostUnsubscribe = this.hostWindow.listen();
    void this.entering.prepare();
  }

  /** The room's timers, started after its first drawing. */
  startTimers(): void {
    if (this.disposed) return;
    this.clock.every([
      [TICK_MS, () => this.tick()],
      [TOKEN_MS, () => void this.service.refreshToken()],
      [
        ADMIN_MS,
        () => {
          this.refreshAdmin();
          this.entering.retry();
        },
      ],
    ]);
  }

  currentJoiner(): Promise<Completed<string>> {
    return this.service.currentJoiner();
  }

  refreshAdmin(): void {
    if (this.disposed) return;
    this.currentJoiner().then(result => {
      if (result.kind === 'refused') log('current joiner refused', result.message);
      const isAdmin = adminOf(resultValue(result));
      if (isAdmin !== undefined) this.set({ isAdmin });
    });
  }

  private tick(): void {
    const now = this.now();
    const { startTime, activeSpeakerUid, leftMedia } = this.state;
    // out of the channel the meeting's time stops where the user left it
    if (startTime !== undefined && !leftMedia) this.set({ duration: now - startTime });
    this.recording.tick(now);
    if (activeSpeakerUid !== 0 && speakingLapsed(this.participants.activeSpeakerTime.get(activeSpeakerUid), now)) this.set({ activeSpeakerUid: 0 });
  }

  private onLink(news: LinkNews): void {
    this.dispatch({ kind: 'link', news });
    if (this.state.connection === 'back') this.clock.later(BACK_SHOWN_MS, () => this.dispatch({ kind: 'backShown' }));
  }

  // ---- layout

  rebuildPages = (enlarge = 0): void => this.layout.rebuildPages(enlarge);
  /** A tap on a page tile; two within 500 ms enlarge it. */
  videoClick = (uid: number): void => this.layout.videoClick(uid);
  enlarge = (uid: number): void => this.rebuildPages(uid);
  restore = (): void => this.rebuildPages();
  setPage = (index: number): void => this.set({ currentPageIndex: index });
  setSnap = (snapPos: 0 | 1): void => this.set({ snapPos });
  configScreenShareHandler = (value: unknown): void => this.screenShare.onValue(value);

  // ---- the host's window

  minimise = (): void => this.hostWindow.minimise();
  /** The floating window's record to the host; Android only. */
  sendFloatInfo = (): void => this.hostWindow.sendFloatInfo();

  // ---- local media: out of the channel after a Leave, nothing claims to send

  muteLocalAudio = (): void => void (this.state.leftMedia || this.localMedia.muteLocalAudio());
  muteLocalVideo = (): void => void (this.state.leftMedia || this.localMedia.muteLocalVideo());
  muteSpeaker = (): void => this.localMedia.muteSpeaker();
  changeToSpeaker = (): void => this.localMedia.changeToSpeaker();
  changeToHandSet = (): void => this.localMedia.changeToHandSet();

  // ---- meeting information

  getMeetingInfo = (): string => this.info.getMeetingInfo();
  copyMeetingInfo = (): void => this.info.copyMeetingInfo();
  inviteUser = (): void => this.info.inviteUser();
  openMembers = (): void => {
    this.deps.openMembers(this.state.channelId);
  };

  // ---- leaving, ending, closing

  onClickEndMeeting = (): void => this.leaving.onClickEndMeeting();
  leaveMeeting = (): Promise<void> => this.leaving.leaveMeeting();
  endMeeting = (): Promise<void> => this.leaving.endMeeting();

  /**
   * Closes the room: sheets and panel shut, channel left, engine destroyed, mini-app closed. With
   * a failure to tell, the mini-app closes once the user has read it.
   */
  clearAndCloseView = async (told?: { request: RoomRequest; failure: RoomFailure }): Promise<void> => {
    if (this.closing || this.disposed) return;
    this.closing = true;
    this.set({ dropModalVisible: false });
    Vibration.vibrate([0, 50]);
    this.set({ isJoin: false, remoteUids: [], videoViewUids: [], videoUidsForGallery: [], isUp: false, speakerSheetVisible: false });
    this.clock.stop();
    await this.engine.leaveChannel();
    await this.engine.destroy();
    // the host dismissed the mini-app meanwhile: there is nothing left to close
    if (this.disposed) return;
    if (told) {
      this.recording.stopRecognize();
      this.telling.alert(told.request, told.failure, () => {
        if (this.disposed) return;
        closeMiniApp();
        this.dispose();
      });
      return;
    }
    closeMiniApp();
    this.recording.stopRecognize();
    this.dispose();
  };

  /** The room went away: timers, listeners and callbacks end, and the engine is destroyed. */
  dispose(): void {
    if (this.disposed) return;
    // gone without closing (the host dismissed the mini-app): nothing this room shared keeps running
    if (!this.closing) this.recording.abandon();
    this.disposed = true;
    this.clock.stop();
    this.hostUnsubscribe?.();
    this.hostUnsubscribe = undefined;
    this.entering.end();
    this.recording.end();
    void this.engine.destroy();
  }

  // ---- sheets and panel

  setSheet(patch: Pick<Partial<RoomState>, 'dropModalVisible' | 'speakerSheetVisible' | 'isUp'>): void {
    this.set(patch);
  }
}
