import v8 from 'v8';
import vm from 'vm';

// The CPU time this process has used, in ms: what a boot's own work costs, without the time it sat
// idle waiting for an answer nor, on a loaded machine, the time other processes had the cores. It
// counts the JS thread and the threads that work for it (V8's collector and compilers); the dev
// services must then run in a process of their own (servicesProcess.ts). Linux's per-thread figure
// (schedstat) moves in steps of up to a scheduler tick, too coarse for a boot of 20 ms.

export function busyMs(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

let collector: (() => void) | undefined;

/**
 * Collects all garbage now, before a measured boot starts: what the runs before it left (a whole
 * context each) is otherwise collected, on this thread and the collector's, during the boot.
 */
export function collectGarbage(): void {
  if (!collector) {
    v8.setFlagsFromString('--expose-gc');
    collector = vm.runInNewContext('gc') as () => void;
  }
  collector();
}
