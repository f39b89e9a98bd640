import type { MeetRoomParams } from '../../routes';
import { countTap, drawnUids, sliceUids } from '../layout/pages';
import type { ParticipantWrites } from '../store/participantStore';
import type { RoomState } from './roomState';

// The room's pages of tiles: rebuilt for the participants with one of them enlarged or none, by a
// double tap on a tile, a tap on a preview, the restore control and the page dots.

export type LayoutRoom = {
  params: MeetRoomParams;
  state(): RoomState;
  set(patch: Partial<RoomState>): void;
  writes: ParticipantWrites;
  now(): number;
  /** Whether the tile of a uid has its entry yet. */
  hasTile(uid: number): boolean;
  touchTiles(uids: readonly number[]): void;
};

export function createRoomLayout(room: LayoutRoom) {
  const clickTime = new Map<number, number>();

  /** `sliceUids`: the pages for the current participants, `enlarge` leading them. */
  function rebuildPages(enlarge = 0): void {
    const { userNumberId } = room.params;
    const pages = sliceUids(userNumberId, room.state().remoteUids, enlarge);
    room.writes.joiners([userNumberId, ...room.state().remoteUids]);
    room.set({ ...pages, currentPageIndex: 0 });
    room.touchTiles(drawnUids(pages).filter(uid => !room.hasTile(uid)));
  }

  return {
    rebuildPages,
    /** A tap on a page tile; two within 500 ms enlarge it. */
    videoClick(uid: number): void {
      const tap = countTap(clickTime, uid, room.now());
      if (tap.record !== undefined) clickTime.set(uid, tap.record);
      if (tap.enlarge) rebuildPages(uid);
    },
  };
}

export type RoomLayout = ReturnType<typeof createRoomLayout>;
