import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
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
  const session = useRoomSession();
  return useSyncExternalStore(session.subscribe, () => select(session.state));
}

export function useTileView(uid: number): TileView {
  const session = useRoomSession();
  const subscribe = useCallback((listener: () => void) => session.subscribeTile(uid, listener), [session, uid]);
  return useSyncExternalStore(subscribe, () => session.tileView(uid));
}
