import { log } from '../../../shell/log';
import type { MediaKit, Unsubscribe } from '../../../shell/media';
import type { MeetRoomParams } from '../../routes';
import { resultValue, type Completed } from '../../service/meetingService';
import type { FloatInput } from '../layout/floatInfo';
import { createScreenShare, type ScreenShare } from '../layout/screenShare';
import { createRecording, type Recording } from '../recording/recording';
import type { SharedConfig } from '../rtm/sharedConfig';
import { participantWrites, type ParticipantStore, type ParticipantWrites } from '../store/participantStore';
import { createClosing, type Closing } from './closing';
import { BACK_SHOWN_MS } from './connection';
import { createEntering, type Entering } from './entering';
import { createHostWindow, type HostWindow } from './hostWindow';
import { createLeaving } from './leaving';
import { createLocalMedia, type LocalMedia } from './localMedia';
import { createInfoSharing } from './infoSharing';
import type { MessageFormat } from './meetingInfo';
import { createParticipantEvents, type ParticipantEvents } from './participantEvents';
import { createRoomClock, type RoomClock } from './roomClock';
import { createRoomEngine, type RoomEngine } from './roomEngine';
import { listenToRoomEngine } from './roomEvents';
import { createRoomLayout, type RoomLayout } from './roomLayout';
import { reduceRoom, type RoomAction } from './roomReducer';
import { adminOf, createRoomService, type RoomService } from './roomService';
import { meetingOf, type RoomMeeting, type RoomState, type TileView } from './roomState';
import { createRoomStore, roomTiles, touchedTiles, type RoomStore } from './roomStore';
import { speakingLapsed } from './speaking';
import { createTelling } from './telling';

// The meeting room's session: every action (an engine event read by the table of roomEvents.ts, a
// service answer, a host event, a tap) goes through `dispatch`, which steps the state by the pure
// reducer and then runs what the action needs done. It owns the engine, the timers and the parts
// that hold the room's requests and effects.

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
  /** The meeting and the local user, fixed for the room's life. */
  readonly meeting: RoomMeeting;
  readonly recording: Recording;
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
  private readonly tiles: ReturnType<typeof roomTiles>;
  private readonly closing: Closing;
  private started = false;

  constructor(deps: RoomDeps) {
    this.deps = deps;
    this.meeting = meetingOf(deps.params);
    this.now = deps.now ?? Date.now;
    this.store = createRoomStore(deps.params);
    this.writes = participantWrites(deps.store);
    this.tiles = roomTiles(this.store, this.meeting.localUid, deps.store);
    const gone = () => this.closing.gone();
    const dispatch = (action: RoomAction) => this.dispatch(action);
    const state = () => this.state;
    const later = this.clock.later;
    const telling = createTelling(deps.format, gone);
    this.service = createRoomService({ meeting: this.meeting, dispatch, gone });
    this.info = createInfoSharing({ format: deps.format, meeting: this.meeting, state, dispatch, later });
    this.layout = createRoomLayout({
      params: deps.params,
      state,
      dispatch,
      writes: this.writes,
      now: this.now,
      hasTile: uid => this.store.entry(uid) !== undefined,
      touchTiles: uids => this.touchTiles(uids),
    });
    this.participants = createParticipantEvents({
      params: deps.params,
      state,
      dispatch,
      writes: this.writes,
      engine: () => this.engine.current(),
      now: this.now,
      later: (ms, run) => void later(ms, run),
      gone,
      touchTiles: uids => this.touchTiles(uids),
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
      dispatch,
      gone,
      floatInput: () => this.floatInput(),
      rejoin: () => this.participants.rejoin(),
      format: deps.format,
    });
    this.recording = createRecording(
      {
        meeting: this.meeting,
        state,
        dispatch,
        now: this.now,
        currentJoiner: () => this.currentJoiner(),
        recordStart: () => this.service.recordStart(),
        recordStop: () => this.service.recordStop(),
        fromHost: setter => this.entering.fromHost(setter),
        busy: busy => this.dispatch({ kind: 'recordBusy', busy }),
        later,
        failed: (request, failure) => telling.alert(request, failure),
      },
      () => this.entering.recordHandle,
    );
    this.localMedia = createLocalMedia({
      localUid: this.meeting.localUid,
      state,
      dispatch,
      engine: () => this.engine.current(),
      writes: this.writes,
      startRecognize: () => this.recording.startRecognize(),
      stopRecognize: () => this.recording.stopRecognize(),
    });
    this.screenShare = createScreenShare({
      localUid: this.meeting.localUid,
      state,
      dispatch,
      setter: () => this.entering.screenSetter(),
    });
    this.entering = createEntering({
      params: deps.params,
      service: this.service,
      config: deps.config,
      recording: this.recording,
      screenShare: this.screenShare,
      dispatch,
      gone,
    });
    this.engine = createRoomEngine({
      params: deps.params,
      media: deps.media,
      platform: deps.platform,
      leaving: () => this.closing.leaving(),
      listen: engine => listenToRoomEngine(engine, dispatch),
      startFailed: () => this.dispatch({ kind: 'link', news: 'down' }),
    });
    this.closing = createClosing({
      dispatch,
      clock: this.clock,
      engine: this.engine,
      recording: this.recording,
      telling,
      unsubscribe: () => {
        this.hostUnsubscribe?.();
        this.hostUnsubscribe = undefined;
        this.entering.end();
      },
    });
    this.leaving = createLeaving({
      state,
      dispatch,
      gone: () => this.closing.leaving(),
      later,
      currentJoiner: () => this.currentJoiner(),
      leave: () => this.service.leave(),
      end: () => this.service.end(),
      leaveChannel: () => this.engine.leaveChannel(),
      close: failure => this.clearAndCloseView(failure && { request: 'end', failure }),
      leaveFailureText: failure => telling.line('leave', failure),
      abandon: () => this.recording.abandon(),
    });
    this.touchTiles([this.meeting.localUid]);
  }

  // ---- what the screens read

  get state(): RoomState {
    return this.store.get();
  }

  subscribe = (listener: Listener): Unsubscribe => this.store.subscribe(listener);

  floatInput = (): FloatInput => this.tiles.floatInput();
  tileView = (uid: number): TileView => this.tiles.view(uid);
  private touchTiles = (uids: Iterable<number>): void => this.tiles.touch(uids);

  /** The one way the room's state changes: the reducer's step, then what the action needs done. */
  dispatch(action: RoomAction): void {
    if (this.closing.gone()) return;
    const before = this.state;
    const patch = reduceRoom(before, action, this.meeting);
    if (Object.keys(patch).length > 0) {
      this.store.set(patch);
      if (this.state !== before) this.touchTiles(touchedTiles(before, this.state, this.meeting.localUid));
    }
    this.after(action);
  }

  private after(action: RoomAction): void {
    switch (action.kind) {
      case 'log':
        return log(action.text, ...action.values);
      case 'link':
        if (this.state.connection === 'back') this.clock.later(BACK_SHOWN_MS, () => this.dispatch({ kind: 'backShown' }));
        return;
      case 'pages':
        return this.layout.afterPages();
      default:
        return this.participants.after(action);
    }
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
    if (this.closing.gone()) return;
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
    if (this.closing.gone()) return;
    this.currentJoiner().then(result => {
      if (result.kind === 'refused') log('current joiner refused', result.message);
      const isAdmin = adminOf(resultValue(result));
      if (isAdmin !== undefined) this.dispatch({ kind: 'admin', isAdmin });
    });
  }

  private tick(): void {
    const now = this.now();
    const lapsed = speakingLapsed(this.participants.activeSpeakerTime.get(this.state.activeSpeakerUid), now);
    this.dispatch({ kind: 'tick', now, speakingLapsed: lapsed });
  }

  // ---- layout

  /** A tap on a page tile; two within 500 ms enlarge it. */
  videoClick = (uid: number): void => this.layout.videoClick(uid);
  enlarge = (uid: number): void => this.dispatch({ kind: 'pages', enlarge: uid });
  restore = (): void => this.dispatch({ kind: 'pages', enlarge: 0 });
  setPage = (index: number): void => this.dispatch({ kind: 'page', index });
  setSnap = (position: 0 | 1): void => this.dispatch({ kind: 'snap', position });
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
    this.deps.openMembers(this.meeting.channelId);
  };

  // ---- leaving, ending, closing

  onClickEndMeeting = (): void => this.leaving.onClickEndMeeting();
  leaveMeeting = (): Promise<void> => this.leaving.leaveMeeting();
  endMeeting = (): Promise<void> => this.leaving.endMeeting();
  clearAndCloseView: Closing['clearAndCloseView'] = told => this.closing.clearAndCloseView(told);
  dispose = (): void => this.closing.dispose();

  // ---- sheets and panel

  setSheet(open: Extract<RoomAction, { kind: 'sheets' }>['open']): void {
    this.dispatch({ kind: 'sheets', open });
  }
}
