import type { MeetRoomParams } from '../../routes';
import { countTap, drawnUids, everyone } from '../layout/pages';
import type { ParticipantWrites } from '../store/participantStore';
import type { RoomAction } from './roomReducer';
import type { RoomState } from './roomState';

// The room's pages of tiles: rebuilt for the participants with one of them enlarged or none, by a
// double tap on a tile, a tap on a preview, the restore control and the page dots.

export type LayoutRoom = {
  params: MeetRoomParams;
  state(): RoomState;
  dispatch(action: RoomAction): void;
  writes: ParticipantWrites;
  now(): number;
  /** Whether the tile of a uid has its entry yet. */
  hasTile(uid: number): boolean;
  touchTiles(uids: readonly number[]): void;
};

export function createRoomLayout(room: LayoutRoom) {
  const clickTime = new Map<number, number>();

  return {
    /** Once the pages are rebuilt: the joiner list follows them, and a tile drawn anew gets its entry. */
    afterPages(): void {
      const { userNumberId } = room.params;
      const state = room.state();
      room.writes.joiners(everyone(userNumberId, state.remoteUids));
      room.touchTiles(drawnUids(state, state.currentPageIndex).filter(uid => !room.hasTile(uid)));
    },
    /** A tap on a page tile; two within 500 ms enlarge it. */
    videoClick(uid: number): void {
      const tap = countTap(clickTime, uid, room.now());
      if (tap.record !== undefined) clickTime.set(uid, tap.record);
      if (tap.enlarge) room.dispatch({ kind: 'pages', enlarge: uid });
    },
  };
}

export type RoomLayout = ReturnType<typeof createRoomLayout>;
