// The booted bundle's time: timers, frames and `performance.now` read this clock, which moves only
// when the boot moves it, so a run does the same thing however busy the machine is.

type Timer = { id: number; at: number; every?: number; run: () => void };

/** A frame every 16 ms, as a 60 Hz screen. */
export const FRAME_MS = 16;

export class VirtualClock {
  private time = 0;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  constructor(private readonly onError: (error: unknown) => void) {}

  now(): number {
    return this.time;
  }

  setTimeout(run: () => void, ms: unknown): number {
    return this.add(run, delay(ms));
  }

  setInterval(run: () => void, ms: unknown): number {
    const every = Math.max(1, delay(ms));
    return this.add(run, every, every);
  }

  requestAnimationFrame(run: (at: number) => void): number {
    const wait = FRAME_MS - (this.time % FRAME_MS);
    return this.add(() => run(this.time), wait);
  }

  clear(id: unknown): void {
    if (typeof id === 'number') this.timers.delete(id);
  }

  /** When the next timer is due, or undefined when none is set. */
  nextDue(): number | undefined {
    let due: number | undefined;
    for (const timer of this.timers.values()) if (due === undefined || timer.at < due) due = timer.at;
    return due;
  }

  pending(): number {
    return this.timers.size;
  }

  /** Moves time to the earliest timer (if it is due by `until`) and runs it; false when none is. */
  step(until: number): boolean {
    let next: Timer | undefined;
    for (const timer of this.timers.values()) if (!next || timer.at < next.at || (timer.at === next.at && timer.id < next.id)) next = timer;
    if (!next || next.at > until) {
      this.time = Math.max(this.time, until);
      return false;
    }
    this.time = Math.max(this.time, next.at);
    if (next.every === undefined) this.timers.delete(next.id);
    else next.at = this.time + next.every;
    try {
      next.run();
    } catch (error) {
      this.onError(error);
    }
    return true;
  }

  private add(run: () => void, wait: number, every?: number): number {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + wait, every, run });
    return id;
  }
}

function delay(ms: unknown): number {
  const value = typeof ms === 'number' ? ms : Number(ms);
  return Number.isFinite(value) && value > 0 ? value : 0;
}
