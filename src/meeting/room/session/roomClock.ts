// The room's timers: repeating ones that live as long as the room, and one-shot ones that the room
// or its parts may cancel. All of them end with the room.

export type Later = (ms: number, run: () => void) => () => void;

export function createRoomClock() {
  const intervals: ReturnType<typeof setInterval>[] = [];
  const timeouts = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;

  const later: Later = (ms, run) => {
    if (stopped) return () => undefined;
    const id = setTimeout(() => {
      timeouts.delete(id);
      run();
    }, ms);
    timeouts.add(id);
    return () => {
      clearTimeout(id);
      timeouts.delete(id);
    };
  };

  return {
    later,
    /** Starts the repeating timers once; a room that is gone starts none. */
    every(periods: readonly [number, () => void][]): void {
      if (stopped || intervals.length > 0) return;
      for (const [ms, run] of periods) intervals.push(setInterval(run, ms));
    },
    stop(): void {
      stopped = true;
      intervals.splice(0).forEach(clearInterval);
      timeouts.forEach(clearTimeout);
      timeouts.clear();
    },
  };
}

export type RoomClock = ReturnType<typeof createRoomClock>;
