/*
 * Wires a room's parts together by handing each factory the functions it needs from the hub and
 * from its siblings. State is read through state() and changes leave through dispatch, so the
 * parts talk by calls and not by a shared mutable record. Some parts need others declared further
 * down, as the recording needs entering, and reach them through arrow functions that look the name
 * up when called. Such a call works only once createRoomParts has run past that declaration.
 */
import type { MediaKit } from '../../../shell/media';
import type { MeetRoomParams } from '../../routes';
import type { FloatInput } from '../layout/floatInfo';
import { createScreenShare } from '../layout/screenShare';
import { createRecording } from '../recording/recording';
import type { SharedConfig } from '../rtm/sharedConfig';
import type { ParticipantWrites } from '../store/participantStore';
import { createClosing } from './closing';
import { createEntering } from './entering';
import { createHostWindow } from './hostWindow';
import { createInfoSharing } from './infoSharing';
import { createLeaving } from './leaving';
import { createLocalMedia } from './localMedia';
import type { MessageFormat } from './meetingInfo';
import { createParticipantEvents } from './participantEvents';
import type { RoomClock } from './roomClock';
import { createRoomEngine } from './roomEngine';
import { listenToRoomEngine } from './roomEvents';
import { createRoomLayout } from './roomLayout';
import type { RoomAction } from './roomReducer';
import { createRoomService } from './roomService';
import type { RoomMeeting, RoomState } from './roomState';
import { createTelling } from './telling';

// The parts of a room, each holding one concern (the engine, the service, the participants' news,
// the host's window, local media, the recording, the shared screen, entering, leaving, closing),
// made once and joined to each other and to the session's state and dispatch. Nothing here acts.

export type RoomHub = {
  params: MeetRoomParams;
  meeting: RoomMeeting;
  media: MediaKit;
  config: SharedConfig;
  platform: string;
  format: MessageFormat;
  writes: ParticipantWrites;
  clock: RoomClock;
  now(): number;
  state(): RoomState;
  dispatch(action: RoomAction): void;
  hasTile(uid: number): boolean;
  touchTiles(uids: readonly number[]): void;
  floatInput(): FloatInput;
  /** The host role asked of the service. */
  refreshAdmin(): void;
  /** The microphone, camera and audio output as the user's controls flip them. */
  muteLocalAudio(): void;
  muteLocalVideo(): void;
  muteSpeaker(): void;
  /** Withdraws the room's host-event listener. */
  stopHostEvents(): void;
};

export function createRoomParts(hub: RoomHub) {
  // These functions, and later on the next line, are taken off their objects and called without a
  // receiver, so the hub and the clock must supply ones that do not depend on `this`.
  const { params, meeting, state, dispatch, writes, now, clock } = hub;
  const later = clock.later;
  // the parts reach each other lazily: each is made before any of them acts
  const gone = () => closing.gone();
  // closing is a const declared further down, and reading it before then throws a ReferenceError.
  // A factory run before that point may keep gone but must not call it while building.
  const telling = createTelling(hub.format, gone);
  const service = createRoomService({ meeting, dispatch, gone });
  const info = createInfoSharing({ format: hub.format, meeting, state, dispatch, later });
  const layout = createRoomLayout({ params, state, dispatch, writes, now, hasTile: hub.hasTile, touchTiles: hub.touchTiles });
  const engine = createRoomEngine({
    params,
    media: hub.media,
    platform: hub.platform,
    leaving: () => closing.leaving(),
    listen: made => listenToRoomEngine(made, dispatch),
    // A failed start enters as the same "down" news a lost connection gives, so a banner still at
    // "connecting" turns to "lost" without a path of its own.
    startFailed: () => dispatch({ kind: 'link', news: 'down' }),
  });
  const currentJoiner = () => service.currentJoiner();
  const recording = createRecording(
    {
      meeting,
      state,
      dispatch,
      now,
      currentJoiner,
      recordStart: () => service.recordStart(),
      recordStop: () => service.recordStop(),
      fromHost: setter => entering.fromHost(setter),
      busy: busy => dispatch({ kind: 'recordBusy', busy }),
      later,
      failed: (request, failure) => telling.alert(request, failure),
    },
    () => entering.recordHandle,
  );
  // entering is declared on the next line, so the setter has to stay a function; passing
  // entering.screenSetter() as a value would throw here.
  const screenShare = createScreenShare({ localUid: meeting.localUid, state, dispatch, setter: () => entering.screenSetter() });
  const entering = createEntering({ params, service, config: hub.config, dispatch, gone });
  const localMedia = createLocalMedia({
    localUid: meeting.localUid,
    state,
    dispatch,
    // Asked at each use, so local media gets the engine that is current then and not one captured
    // during wiring.
    engine: () => engine.current(),
    writes,
    startRecognize: () => recording.startRecognize(),
    stopRecognize: () => recording.stopRecognize(),
  });
  // Takes engine, recording and telling as whole objects, so it must come after them, while they
  // reach it through arrows.
  const closing = createClosing({
    dispatch,
    clock,
    engine,
    recording,
    telling,
    // The host's listener goes first, then entering ends; a throw from the first would skip the
    // second.
    unsubscribe: () => {
      hub.stopHostEvents();
      entering.end();
    },
  });
  const participants = createParticipantEvents({
    params,
    state,
    dispatch,
    writes,
    engine: () => engine.current(),
    now,
    // The result of later is dropped, so participant events get no handle to a delayed run.
    later: (ms, run) => void later(ms, run),
    gone,
    touchTiles: hub.touchTiles,
    refreshAdmin: hub.refreshAdmin,
    queryUserName: uids => service.queryUserName(uids),
    muteLocalAudio: hub.muteLocalAudio,
    muteLocalVideo: hub.muteLocalVideo,
    muteSpeaker: hub.muteSpeaker,
    banned: () => void closing.clearAndCloseView(),
    arrived: uid => screenShare.arrived(uid),
  });
  const hostWindow = createHostWindow({
    platform: hub.platform,
    dispatch,
    gone,
    floatInput: hub.floatInput,
    rejoin: () => participants.rejoin(),
    format: hub.format,
  });
  const leaving = createLeaving({
    state,
    dispatch,
    gone: () => closing.leaving(),
    later,
    currentJoiner,
    leave: () => service.leave(),
    end: () => service.end(),
    leaveChannel: () => engine.leaveChannel(),
    // Without a failure the view closes with undefined; with one, it is wrapped under the "end"
    // request, which names what failed.
    close: failure => closing.clearAndCloseView(failure && { request: 'end', failure }),
    leaveFailureText: failure => telling.line('leave', failure),
    abandon: () => recording.abandon(),
  });
  return { service, info, layout, engine, recording, screenShare, entering, localMedia, closing, participants, hostWindow, leaving };
}

export type RoomParts = ReturnType<typeof createRoomParts>;
