import { log } from './log';
import { parseHostEvent, type HostEvent } from './host';

// How every navigator takes host events: parse, wait for the stack in 100 ms steps, act, and
// switch slide transitions on 500 ms after each handled event.

export const READY_RETRY_MS = 100;
export const SLIDE_AFTER_MS = 500;

export type HostEventPump = {
  deliver(raw: unknown): void;
  stop(): void;
};

export type PumpOptions = {
  isReady(): boolean;
  /** Acts on an event; true when this navigator handled it. */
  handle(event: HostEvent): boolean;
  onSlide(): void;
};

export function createHostEventPump({ isReady, handle, onSlide }: PumpOptions): HostEventPump {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;

  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!stopped) fn();
    }, ms);
    timers.add(timer);
  };

  const attempt = (event: HostEvent) => {
    if (!isReady()) {
      later(() => attempt(event), READY_RETRY_MS);
      return;
    }
    let handled = false;
    try {
      handled = handle(event);
    } catch (error) {
      log(`host event ${event.eventName} failed:`, error);
    }
    if (handled) later(onSlide, SLIDE_AFTER_MS);
  };

  return {
    deliver(raw) {
      if (stopped) return;
      const event = parseHostEvent(raw);
      if (event) attempt(event);
    },
    stop() {
      stopped = true;
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
