import { log } from '../../../shell/log';
import { RemoteStreamState, type RtcEngine } from '../../../shell/media';
import type { MeetRoomParams } from '../../routes';
import type { UserRecord } from '../../service/records';
import { shownShare } from '../layout/pages';
import type { ParticipantWrites } from '../store/participantStore';
import type { RoomAction } from './roomReducer';
import type { RoomState } from './roomState';
import { readVolumes } from './speaking';

// What the engine's news about who is in the meeting needs done once the room's state has taken
// it: the participant store's writes, names asked of the engine and the service, the pages, the
// host role asked again, and the choices made before entering applied on the first join.

export const ADMIN_AFTER_JOIN_MS = 5000;
/** At most this many uids in one request for names. */
export const NAMES_PER_REQUEST = 500;

export type ParticipantRoom = {
  params: MeetRoomParams;
  state(): RoomState;
  dispatch(action: RoomAction): void;
  writes: ParticipantWrites;
  engine(): RtcEngine | undefined;
  now(): number;
  later(ms: number, run: () => void): void;
  gone(): boolean;
  /** Redraws the tiles of these uids where what they show changed. */
  touchTiles(uids: readonly number[]): void;
  refreshAdmin(): void;
  queryUserName(uids: readonly number[]): Promise<UserRecord[] | undefined>;
  muteLocalAudio(): void;
  muteLocalVideo(): void;
  muteSpeaker(): void;
  /** The server put the user out of the meeting. */
  banned(): void;
  /** A remote participant came, after the pages were rebuilt for them. */
  arrived(uid: number): void;
};

export function createParticipantEvents(room: ParticipantRoom) {
  const activeSpeakerTime = new Map<number, number>();
  /** The choices made before entering apply to the first join; a rejoin keeps the user's since. */
  let joinedBefore = false;

  /** Uids whose names are asked for at the end of this turn: a crowd's arrivals in one request. */
  let namesDue: number[] | undefined;
  let adminDue = false;

  function queryUserName(uid: number): void {
    if (namesDue) {
      namesDue.push(uid);
      return;
    }
    namesDue = [uid];
    queueMicrotask(() => {
      const uids = namesDue ?? [];
      namesDue = undefined;
      for (let start = 0; start < uids.length; start += NAMES_PER_REQUEST) askNames(uids.slice(start, start + NAMES_PER_REQUEST));
    });
  }

  function askNames(uids: readonly number[]): void {
    room.queryUserName(uids).then(users => {
      if (!users || room.gone()) return;
      room.dispatch({ kind: 'named', names: users.filter(user => user.userName).map(user => [user.numberUserId, user.userName] as const) });
      room.writes.logos(users.map(user => ({ uid: user.numberUserId, logo: user.userLogo })));
      room.touchTiles(users.map(user => user.numberUserId));
    }, error => log('user names refused', error));
  }

  /** The pages rebuilt once for the arrivals and departures of one turn: a crowd coming in costs one rebuild. */
  let pagesDue = false;
  let sharerLeft = false;

  function pagesSoon(left?: number): void {
    // the shared screen stays enlarged unless its sharer is among those who left
    if (left !== undefined && left === room.state().remoteScreenSharing) sharerLeft = true;
    if (pagesDue) return;
    pagesDue = true;
    // a promise's turn, not a timer's: the arrivals are drawn before anything else happens
    void Promise.resolve().then(() => {
      pagesDue = false;
      const noShare = sharerLeft;
      sharerLeft = false;
      if (!room.gone()) room.dispatch({ kind: 'pages', enlarge: noShare ? 0 : shownShare(room.state()) });
    });
  }

  /** The host role asked once for the arrivals and departures of one turn. */
  function refreshAdminSoon(): void {
    if (adminDue) return;
    adminDue = true;
    queueMicrotask(() => {
      adminDue = false;
      if (!room.gone()) room.refreshAdmin();
    });
  }

  function ownCodes(micOn: boolean, videoOn: boolean): void {
    const { userNumberId } = room.params;
    room.writes.audio(userNumberId, micOn ? RemoteStreamState.Starting : RemoteStreamState.Stopped, false);
    room.writes.video(userNumberId, videoOn ? RemoteStreamState.Starting : RemoteStreamState.Stopped, false);
  }

  function onJoined(uid: number | undefined): void {
    const { openMicroPhone, openVideo, openSpeaker } = room.params;
    if (uid !== undefined) queryUserName(uid);
    if (joinedBefore) {
      // a rejoin keeps the microphone, camera and audio output as the user has them now
      ownCodes(room.state().isMicOn, room.state().isVideoOn);
    } else {
      joinedBefore = true;
      if (!openMicroPhone && room.state().isMicOn) room.muteLocalAudio();
      if (!openVideo && room.state().isVideoOn) room.muteLocalVideo();
      ownCodes(openMicroPhone, openVideo);
      if (!openSpeaker && room.state().isSpeakerOn) room.muteSpeaker();
    }
    room.dispatch({ kind: 'pages', enlarge: shownShare(room.state()) });
    room.refreshAdmin();
    room.later(ADMIN_AFTER_JOIN_MS, () => room.refreshAdmin());
  }

  function onUserJoined(uid: number): void {
    if (uid === room.params.userNumberId) return;
    pagesSoon();
    room.engine()?.getUserInfoByUid(uid).then(
      info => {
        if (info?.userAccount && !room.gone()) room.dispatch({ kind: 'named', names: [[uid, info.userAccount]] });
      },
      error => log('getUserInfoByUid failed', uid, error),
    );
    queryUserName(uid);
    refreshAdminSoon();
    room.arrived(uid);
  }

  function onUserOffline(uid: number): void {
    pagesSoon(uid);
    room.writes.forget(uid);
    room.touchTiles([uid]);
    refreshAdminSoon();
  }

  return {
    activeSpeakerTime: activeSpeakerTime as ReadonlyMap<number, number>,
    /** What an engine action needs done after the room's state took it. */
    after(action: RoomAction): void {
      switch (action.kind) {
        case 'joined':
          return onJoined(action.uid);
        case 'userJoined':
          return onUserJoined(action.uid);
        case 'userOffline':
          return onUserOffline(action.uid);
        case 'volumes': {
          const { followed, heard } = readVolumes(action.speakers, room.params.userNumberId);
          const now = room.now();
          for (const uid of heard) activeSpeakerTime.set(uid, now);
          if (followed === room.params.userNumberId) log('set to undefine');
          return;
        }
        case 'remoteAudio':
          room.writes.audio(action.uid, action.code, true);
          return room.touchTiles([action.uid]);
        case 'remoteVideo':
          room.writes.video(action.uid, action.code, true);
          return room.touchTiles([action.uid]);
        case 'named':
          return room.touchTiles(action.names.map(([uid]) => uid));
        case 'banned':
          return room.banned();
        default:
          return;
      }
    },
    /** "RejoinChannel": out of the channel and in again, nobody kept meanwhile. */
    rejoin(): void {
      const { token, meetingId, userNumberId } = room.params;
      const engine = room.engine();
      engine?.leaveChannel().catch(error => log('leaveChannel failed', error));
      room.dispatch({ kind: 'rejoin' });
      room.writes.joiners([]);
      engine?.joinChannel(token, meetingId, null, userNumberId).catch(error => log('joinChannel failed', error));
    },
  };
}

export type ParticipantEvents = ReturnType<typeof createParticipantEvents>;
