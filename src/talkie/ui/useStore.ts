import { useCallback, useSyncExternalStore } from 'react';
import type { MemberFlags, Participant, ScreenState, TalkieStore } from '../session/store';

/** One value of the screen state; the component re-renders only when that value changes. */
export function useScreenValue<T>(store: TalkieStore, select: (state: ScreenState) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}

/** One member's record and flags; only that member's changes reach the caller. */
export function useMember(store: TalkieStore, gid: number): { participant: Participant | undefined; flags: MemberFlags } {
  const subscribe = useCallback((listener: () => void) => store.subscribeMember(gid, listener), [store, gid]);
  const participant = useSyncExternalStore(subscribe, () => store.participant(gid));
  const flags = useSyncExternalStore(subscribe, () => store.flags(gid));
  return { participant, flags };
}
