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

/**
 * The CPU time a boot spends inside the runtime's native-module implementations, which a phone runs
 * in native code: each call the bundle makes into a native module, from its start to its return, and
 * the steps of the native side's own work that the runtime runs later (an HTTP exchange started and
 * its answer read and handed over, the host's requests, the media hub socket's events and the
 * simulated media network's handling of them), less the bundle's own callbacks and events run
 * meanwhile. Node's HTTP client and socket internals between those steps, the Fabric UI manager's
 * recording and the collector are not metered and count as the bundle's: metering every
 * asynchronous callback needs Node's promise hooks, which slow every promise of the bundle by more
 * than they would leave out.
 */
export class NativeMeter {
  /** ms of CPU time inside native modules so far. */
  total = 0;
  private inside = false;
  private since = 0;

  /** Runs a native module's method. */
  native<T>(run: () => T): T {
    if (this.inside) return run();
    this.inside = true;
    this.since = busyMs();
    try {
      return run();
    } finally {
      this.total += busyMs() - this.since;
      this.inside = false;
    }
  }

  /** Runs the bundle's code called from inside a native call (a callback, an event). */
  bundle<T>(run: () => T): T {
    if (!this.inside) return run();
    this.total += busyMs() - this.since;
    this.inside = false;
    try {
      return run();
    } finally {
      this.inside = true;
      this.since = busyMs();
    }
  }
}
