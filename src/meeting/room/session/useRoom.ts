import { createContext, useContext, useMemo } from 'react';
import { useStoreEntry, useStoreValue } from '../../../shell/keyedStore';
import type { RoomState, TileView } from './roomState';
import type { RoomSession } from './RoomSession';

// How the room's parts read the session: room-wide values through a selector, a tile through its
// own uid only.

export const RoomContext = createContext<RoomSession | undefined>(undefined);

export function useRoomSession(): RoomSession {
  const session = useContext(RoomContext);
  if (!session) throw new Error('a room part is drawn outside its room');
  return session;
}

/** A value of the room state; the part redraws only when the selected value changes. */
export function useRoomState<T>(select: (state: RoomState) => T): T {
  return useStoreValue(useRoomSession().store, select);
}

export function useTileView(uid: number): TileView {
  const session = useRoomSession();
  const entry = useStoreEntry(session.store, uid);
  // a tile drawn before its entry is made (the room makes one for everyone on its pages)
  const fallback = useMemo(() => (entry ? undefined : session.tileView(uid)), [entry, session, uid]);
  return entry ?? (fallback as TileView);
}
