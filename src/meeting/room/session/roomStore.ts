import { createKeyedStore, type KeyedStore } from '../../../shell/keyedStore';
import type { MeetRoomParams } from '../../routes';
import type { FloatInput } from '../layout/floatInfo';
import { codeOn, type ParticipantReading, type ParticipantStore } from '../store/participantStore';
import { initialRoomState, type RoomState, type TileView } from './roomState';

// What the room draws from: its state as one record, and one entry per participant's tile, so an
// engine event about one participant redraws that tile alone.

export type RoomStore = KeyedStore<RoomState, number, TileView>;

export function createRoomStore(params: MeetRoomParams): RoomStore {
  return createKeyedStore<RoomState, number, TileView>(initialRoomState(params));
}

/** What the tile of `uid` shows, from the room's state and the participant store. */
export function tileViewOf(uid: number, localUid: number, state: RoomState, participants: ParticipantReading): TileView {
  const local = uid === localUid;
  return {
    uid,
    local,
    name: state.userInfoMap.get(uid) || String(uid),
    micOn: local ? state.isMicOn : codeOn(participants.userAudioStats, uid),
    videoOn: local ? state.isVideoOn : codeOn(participants.userVideoStats, uid),
    logo: participants.userLogos.get(uid) ?? '',
    speaking: state.activeSpeakerUid === uid,
    sharing: state.remoteScreenSharing === uid,
  };
}

export function sameView(a: TileView, b: TileView): boolean {
  return (Object.keys(a) as (keyof TileView)[]).every(key => a[key] === b[key]);
}

/** The tiles a change of the room's state touches: the speaking mark, the sharer, the local media. */
export function touchedTiles(before: RoomState, after: RoomState, localUid: number): number[] {
  const uids = new Set<number>();
  if (before.activeSpeakerUid !== after.activeSpeakerUid) uids.add(before.activeSpeakerUid).add(after.activeSpeakerUid);
  if (before.remoteScreenSharing !== after.remoteScreenSharing) uids.add(before.remoteScreenSharing).add(after.remoteScreenSharing);
  if (before.isMicOn !== after.isMicOn || before.isVideoOn !== after.isVideoOn) uids.add(localUid);
  uids.delete(0);
  return [...uids];
}

/** The tiles of a room's store: made, kept up to date, read; and the float record's input. */
export function roomTiles(store: RoomStore, localUid: number, participants: ParticipantStore) {
  return {
    /** What the tile of `uid` shows now, as its entry holds it or would. */
    view(uid: number): TileView {
      return store.entry(uid) ?? tileViewOf(uid, localUid, store.get(), participants.getState());
    },
    /** Brings the tiles of these uids up to date; a tile whose view did not change is left alone. */
    touch(uids: Iterable<number>): void {
      const now = participants.getState();
      for (const uid of uids) {
        const kept = store.entry(uid);
        const next = tileViewOf(uid, localUid, store.get(), now);
        // a code moving from Starting to Decoding, or a name written again, shows nothing new
        if (!kept || !sameView(kept, next)) store.setEntry(uid, next);
      }
    },
    /** The participants' names, pictures and codes as the minimised view and the float record read them. */
    floatInput(): FloatInput {
      const state = store.get();
      const { userAudioStats, userVideoStats, userLogos } = participants.getState();
      return {
        localUid,
        activeUid: state.activeUid,
        isMicOn: state.isMicOn,
        isVideoOn: state.isVideoOn,
        audio: userAudioStats,
        video: userVideoStats,
        names: state.userInfoMap,
        logos: userLogos,
      };
    },
  };
}
