import { log } from './log';
import { parseHostEvent, subscribeHostStream, type HostEventName } from './host';

// How code other than a navigator takes host events: one table of listeners keyed by the event
// names of the contract, so a misspelt name does not compile. Navigators use `useHostEvents`.

export type HostEventListener = (data: unknown) => void;
export type HostEventListeners = Partial<Readonly<Record<HostEventName, HostEventListener>>>;

/** Listens to the named host events until the returned function is called. */
export function onHostEvents(listeners: HostEventListeners): () => void {
  return subscribeHostStream(raw => {
    const event = parseHostEvent(raw);
    if (!event || !Object.hasOwn(listeners, event.eventName)) return;
    const listener = listeners[event.eventName as HostEventName];
    try {
      listener?.(event.data);
    } catch (error) {
      log(`host event ${event.eventName} failed:`, error);
    }
  });
}
