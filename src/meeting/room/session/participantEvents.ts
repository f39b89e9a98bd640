import { log } from '../../../shell/log';
import {
  ConnectionChangedReason,
  RemoteStreamState,
  type AudioVolumeInfo,
  type RtcEngine,
  type RtcEventName,
  type RtcEvents,
  type Unsubscribe,
} from '../../../shell/media';
import type { MeetRoomParams } from '../../routes';
import type { UserRecord } from '../../service/records';
import { enlargedAfterDeparture, shownShare } from '../layout/pages';
import type { ParticipantWrites } from '../store/participantStore';
import type { RoomState } from './roomState';
import { ownStreamCode } from './remoteStates';
import { readVolumes } from './speaking';

// The engine's events about who is in the meeting, turned into the room's state and the
// participant store: joins and departures, volumes, names, remote microphone and camera states
// (their own, not the local playback's: see remoteStates.ts).

export const ADMIN_AFTER_JOIN_MS = 5000;
/** At most this many uids in one request for names. */
export const NAMES_PER_REQUEST = 500;

export type ParticipantRoom = {
  params: MeetRoomParams;
  state(): RoomState;
  set(patch: Partial<RoomState>): void;
  writes: ParticipantWrites;
  now(): number;
  later(ms: number, run: () => void): void;
  gone(): boolean;
  /** Redraws the tiles of these uids where what they show changed. */
  touchTiles(uids: readonly number[]): void;
  rebuildPages(enlarge?: number): void;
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
  let engine: RtcEngine | undefined;

  function setName(uid: number, name: string): void {
    const names = room.state().userInfoMap;
    if (names[uid] === name) return;
    room.set({ userInfoMap: { ...names, [uid]: name } });
    room.touchTiles([uid]);
  }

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
      const known = room.state().userInfoMap;
      const named = users.filter(user => user.userName && known[user.numberUserId] !== user.userName);
      // one copy of the names for the whole answer
      if (named.length > 0) room.set({ userInfoMap: { ...known, ...Object.fromEntries(named.map(user => [user.numberUserId, user.userName])) } });
      room.writes.logos(users.map(user => ({ uid: user.numberUserId, logo: user.userLogo })));
      room.touchTiles(users.map(user => user.numberUserId));
    }, error => log('user names refused', error));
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

  function onJoined(uid: number): void {
    const { userNumberId, openMicroPhone, openVideo, openSpeaker } = room.params;
    if (uid !== userNumberId) room.set({ activeUid: uid });
    room.set({ isJoin: true });
    queryUserName(uid);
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
    room.rebuildPages(shownShare(room.state()));
    room.refreshAdmin();
    room.later(ADMIN_AFTER_JOIN_MS, () => room.refreshAdmin());
  }

  function onUserJoined(uid: number): void {
    // the local user has its own tile; a report of it as a remote peer would draw it twice
    if (uid === room.params.userNumberId) return;
    const { remoteUids } = room.state();
    if (!remoteUids.includes(uid)) room.set({ remoteUids: [...remoteUids, uid] });
    room.rebuildPages(shownShare(room.state()));
    room.set({ activeUid: uid });
    engine?.getUserInfoByUid(uid).then(
      info => {
        if (info?.userAccount) setName(uid, info.userAccount);
      },
      error => log('getUserInfoByUid failed', uid, error),
    );
    queryUserName(uid);
    refreshAdminSoon();
    room.arrived(uid);
  }

  function onUserOffline(uid: number): void {
    const state = room.state();
    if (state.remoteUids.includes(uid)) room.set({ remoteUids: state.remoteUids.filter(other => other !== uid) });
    room.rebuildPages(enlargedAfterDeparture(state, uid));
    room.set({ activeUid: undefined });
    room.writes.forget(uid);
    room.touchTiles([uid]);
    refreshAdminSoon();
  }

  function onVolumes(speakers: readonly AudioVolumeInfo[]): void {
    const { userNumberId } = room.params;
    const { followed, speaker, heard } = readVolumes(speakers, userNumberId);
    const now = room.now();
    for (const uid of heard) activeSpeakerTime.set(uid, now);
    const patch: Partial<RoomState> = {};
    if (speaker !== undefined) patch.activeSpeakerUid = speaker;
    if (followed !== undefined) {
      if (followed === userNumberId) {
        patch.activeUid = undefined;
        log('set to undefine');
      } else patch.activeUid = followed;
    }
    room.set(patch);
  }

  return {
    activeSpeakerTime: activeSpeakerTime as ReadonlyMap<number, number>,
    /** Registers the handlers on the room's engine; the returned functions withdraw them. */
    listen(next: RtcEngine): Unsubscribe[] {
      engine = next;
      const off: Unsubscribe[] = [];
      const on = <E extends RtcEventName>(event: E, listener: RtcEvents[E]) => off.push(next.addListener(event, listener));
      on('JoinChannelSuccess', (_channel: string, uid: number) => onJoined(uid));
      on('UserJoined', (uid: number) => onUserJoined(uid));
      on('UserOffline', (uid: number) => onUserOffline(uid));
      on('AudioVolumeIndication', (speakers: readonly AudioVolumeInfo[]) => onVolumes(speakers));
      on('RemoteAudioStateChanged', (uid: number, state: number, reason?: number, elapsed?: number) => {
        log(`RemoteAudioStateChanged uid ${uid}state${state}reason${reason} elapsed${elapsed}`);
        const own = ownStreamCode(state, reason);
        if (own === undefined) return;
        room.writes.audio(uid, own, true);
        room.touchTiles([uid]);
      });
      on('RemoteVideoStateChanged', (uid: number, state: number, reason?: number, elapsed?: number) => {
        log(`RemoteVideoStateChanged uid ${uid}state${state}reason${reason} elapsed${elapsed}`);
        const own = ownStreamCode(state, reason);
        if (own === undefined) return;
        room.writes.video(uid, own, true);
        room.touchTiles([uid]);
      });
      on('UserInfoUpdated', (uid: number, info: { userAccount?: string }) => {
        if (info?.userAccount) setName(uid, info.userAccount);
      });
      on('ConnectionStateChanged', (state: number, reason: number) => {
        log('ConnectionStateChanged', state, reason);
        if (reason === ConnectionChangedReason.BannedByServer) {
          log('ban by server');
          room.banned();
        }
      });
      on('Warning', (code: number) => log('Warning', code));
      on('Error', (code: number) => log('Error', code));
      for (const event of ['StreamMessage', 'AudioPublishStateChanged', 'NetworkTypeChanged', 'ConnectionLost', 'LeaveChannel', 'RejoinChannelSuccess', 'RequestToken'] as const) {
        on(event, (...args: unknown[]) => log(event, ...args));
      }
      return off;
    },
    /** "RejoinChannel": out of the channel and in again, nobody kept meanwhile. */
    rejoin(): void {
      const { token, meetingId, userNumberId } = room.params;
      engine?.leaveChannel().catch(error => log('leaveChannel failed', error));
      room.set({ remoteUids: [], videoViewUids: [], videoUidsForGallery: [], maximumUid: 0, hasResize: false, currentPageIndex: 0 });
      room.writes.joiners([]);
      engine?.joinChannel(token, meetingId, null, userNumberId).catch(error => log('joinChannel failed', error));
    },
  };
}

export type ParticipantEvents = ReturnType<typeof createParticipantEvents>;
