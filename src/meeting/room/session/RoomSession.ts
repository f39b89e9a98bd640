import { log } from '../../../shell/log';
import type { MediaKit, Unsubscribe } from '../../../shell/media';
import type { MeetRoomParams } from '../../routes';
import { resultValue, type Completed } from '../../service/meetingService';
import type { FloatInput } from '../layout/floatInfo';
import type { Recording } from '../recording/recording';
import type { SharedConfig } from '../rtm/sharedConfig';
import type { SharedKeyName } from '../rtm/sharedKeys';
import { participantWrites, type ParticipantStore } from '../store/participantStore';
import { BACK_SHOWN_MS } from './connection';
import type { MessageFormat } from './meetingInfo';
import { createRoomClock, type RoomClock } from './roomClock';
import type { Closing } from './closing';
import { createRoomParts, type RoomParts } from './roomParts';
import { reduceRoom, type RoomAction } from './roomReducer';
import { adminOf } from './roomService';
import { meetingOf, type RoomMeeting, type RoomState, type TileView } from './roomState';
import { createRoomStore, roomTiles, touchedTiles, type RoomStore } from './roomStore';
import { speakingLapsed } from './speaking';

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
  private readonly now: () => number;
  private readonly clock: RoomClock = createRoomClock();
  private readonly parts: RoomParts;
  private readonly tiles: ReturnType<typeof roomTiles>;
  private hostUnsubscribe: Unsubscribe | undefined;
  private started = false;

  constructor(deps: RoomDeps) {
    this.deps = deps;
    this.meeting = meetingOf(deps.params);
    this.now = deps.now ?? Date.now;
    this.store = createRoomStore(deps.params);
    this.tiles = roomTiles(this.store, this.meeting.localUid, deps.store);
    this.parts = createRoomParts({
      params: deps.params,
      meeting: this.meeting,
      media: deps.media,
      config: deps.config,
      platform: deps.platform,
      format: deps.format,
      writes: participantWrites(deps.store),
      clock: this.clock,
      now: this.now,
      state: () => this.state,
      dispatch: action => this.dispatch(action),
      hasTile: uid => this.store.entry(uid) !== undefined,
      touchTiles: uids => this.touchTiles(uids),
      floatInput: () => this.floatInput(),
      refreshAdmin: () => this.refreshAdmin(),
      muteLocalAudio: () => this.muteLocalAudio(),
      muteLocalVideo: () => this.muteLocalVideo(),
      muteSpeaker: () => this.muteSpeaker(),
      stopHostEvents: () => {
        this.hostUnsubscribe?.();
        this.hostUnsubscribe = undefined;
      },
    });
    this.recording = this.parts.recording;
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
    if (this.parts.closing.gone()) return;
    const before = this.state;
    const patch = reduceRoom(before, action, this.meeting);
    if (Object.keys(patch).length > 0) {
      this.store.set(patch);
      if (this.state !== before) this.touchTiles(touchedTiles(before, this.state, this.meeting.localUid));
    }
    this.after(action);
  }

  /** What each shared setting does when it changes: a new key does not compile until it has its row. */
  private readonly onShared: Record<SharedKeyName, (value: unknown, setter: string | undefined) => void> = {
    record: (value, setter) => this.recording.configHandler(value, setter),
    screenShare: value => this.parts.screenShare.onValue(value),
  };

  private after(action: RoomAction): void {
    switch (action.kind) {
      case 'log':
        return log(action.text, ...action.values);
      case 'link':
        if (this.state.connection === 'back') this.clock.later(BACK_SHOWN_MS, () => this.dispatch({ kind: 'backShown' }));
        return;
      case 'pages':
        return this.parts.layout.afterPages();
      case 'shared':
        return this.onShared[action.key](action.value, action.setter);
      default:
        return this.parts.participants.after(action);
    }
  }

  // ---- entering

  /** Enters the meeting: engine, host events, token, base address, meeting info, shared configuration. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.parts.engine.start();
    this.hostUnsubscribe = this.parts.hostWindow.listen();
    void this.parts.entering.prepare();
  }

  /** The room's timers, started after its first drawing. */
  startTimers(): void {
    if (this.parts.closing.gone()) return;
    this.clock.every([
      [TICK_MS, () => this.tick()],
      [TOKEN_MS, () => void this.parts.service.refreshToken()],
      [
        ADMIN_MS,
        () => {
          this.refreshAdmin();
          this.parts.entering.retry();
        },
      ],
    ]);
  }

  currentJoiner(): Promise<Completed<string>> {
    return this.parts.service.currentJoiner();
  }

  refreshAdmin(): void {
    if (this.parts.closing.gone()) return;
    this.currentJoiner().then(result => {
      if (result.kind === 'refused') log('current joiner refused', result.message);
      const isAdmin = adminOf(resultValue(result));
      if (isAdmin !== undefined) this.dispatch({ kind: 'admin', isAdmin });
    });
  }

  private tick(): void {
    const now = this.now();
    const lapsed = speakingLapsed(this.parts.participants.activeSpeakerTime.get(this.state.activeSpeakerUid), now);
    this.dispatch({ kind: 'tick', now, speakingLapsed: lapsed });
  }

  // ---- layout

  /** A tap on a page tile; two within 500 ms enlarge it. */
  videoClick = (uid: number): void => this.parts.layout.videoClick(uid);
  enlarge = (uid: number): void => this.dispatch({ kind: 'pages', enlarge: uid });
  restore = (): void => this.dispatch({ kind: 'pages', enlarge: 0 });
  setPage = (index: number): void => this.dispatch({ kind: 'page', index });
  setSnap = (position: 0 | 1): void => this.dispatch({ kind: 'snap', position });
  configScreenShareHandler = (value: unknown): void => this.parts.screenShare.onValue(value);

  // ---- the host's window

  minimise = (): void => this.parts.hostWindow.minimise();
  /** The floating window's record to the host; Android only. */
  sendFloatInfo = (): void => this.parts.hostWindow.sendFloatInfo();

  // ---- local media: out of the channel after a Leave, nothing claims to send

  muteLocalAudio = (): void => void (this.state.leftMedia || this.parts.localMedia.muteLocalAudio());
  muteLocalVideo = (): void => void (this.state.leftMedia || this.parts.localMedia.muteLocalVideo());
  muteSpeaker = (): void => this.parts.localMedia.muteSpeaker();
  changeToSpeaker = (): void => this.parts.localMedia.changeToSpeaker();
  changeToHandSet = (): void => this.parts.localMedia.changeToHandSet();

  // ---- meeting information

  getMeetingInfo = (): string => this.parts.info.getMeetingInfo();
  copyMeetingInfo = (): void => this.parts.info.copyMeetingInfo();
  inviteUser = (): void => this.parts.info.inviteUser();
  openMembers = (): void => {
    this.deps.openMembers(this.meeting.channelId);
  };

  // ---- leaving, ending, closing

  onClickEndMeeting = (): void => this.parts.leaving.onClickEndMeeting();
  leaveMeeting = (): Promise<void> => this.parts.leaving.leaveMeeting();
  endMeeting = (): Promise<void> => this.parts.leaving.endMeeting();
  clearAndCloseView: Closing['clearAndCloseView'] = told => this.parts.closing.clearAndCloseView(told);
  dispose = (): void => this.parts.closing.dispose();

  // ---- sheets and panel

  setSheet(open: Extract<RoomAction, { kind: 'sheets' }>['open']): void {
    this.dispatch({ kind: 'sheets', open });
  }
}
