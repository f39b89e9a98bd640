import fs from 'fs';
import { performance } from 'perf_hooks';

// The time this thread has spent running, in ms: what a boot's own work costs, without the time it
// sat idle waiting for an answer nor, on a loaded machine, the time other processes had the core.
// Linux tells a thread's CPU time in ns; elsewhere the event loop's active time stands in (it
// still counts the time the thread waited for a core).

const SCHEDSTAT = '/proc/thread-self/schedstat';

function cpuMs(): number | undefined {
  try {
    const ns = Number(fs.readFileSync(SCHEDSTAT, 'utf8').split(' ')[0]);
    return Number.isFinite(ns) && ns > 0 ? ns / 1e6 : undefined;
  } catch {
    return undefined;
  }
}

export type BusyClock = { kind: 'cpu' | 'event loop'; now(): number };

export function busyClock(): BusyClock {
  if (cpuMs() !== undefined) return { kind: 'cpu', now: () => cpuMs() ?? NaN };
  return { kind: 'event loop', now: () => performance.eventLoopUtilization().active };
}
