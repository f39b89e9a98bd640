import type { LogLevel } from '../../../src/shell/log';

// The frame's log lines echoed to the browser console, in batches as the host page's console
// panel takes them: a crowd joining logs thousands of lines in one go, and a console call each
// cost more than the mini-app's own work. A batch echoes its newest lines and counts the rest;
// the host page's run log (`devHost.console()`) keeps every line.

export const ECHO_MS = 50;
export const ECHOED_LINES = 200;

type Out = Pick<Console, LogLevel>;

export function createConsoleEcho(out: Out = console, schedule: (run: () => void, ms: number) => unknown = setTimeout) {
  let pending: { level: LogLevel; line: string }[] = [];
  let scheduled = false;

  function flush(): void {
    scheduled = false;
    const batch = pending;
    pending = [];
    const left = batch.length - ECHOED_LINES;
    if (left > 0) out.log(`… ${left} earlier lines (devHost.console() on the host page has every line)`);
    const shown = left > 0 ? batch.slice(left) : batch;
    // one call for each run of lines of one level, so warnings and errors keep their level
    for (let at = 0; at < shown.length; ) {
      const { level } = shown[at];
      let end = at + 1;
      while (end < shown.length && shown[end].level === level) end++;
      out[level](shown.slice(at, end).map(entry => entry.line).join('\n'));
      at = end;
    }
  }

  return {
    line(level: LogLevel, line: string): void {
      pending.push({ level, line });
      if (scheduled) return;
      scheduled = true;
      schedule(flush, ECHO_MS);
    },
    /** What is still waiting, now: the frame is going away. */
    flush(): void {
      if (pending.length > 0) flush();
    },
  };
}
