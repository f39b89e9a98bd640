import { useEffect, useRef, useState } from 'react';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { getEvent, subscribeHostStream, type HostEvent, type HostEventName } from './host';
import { createHostEventPump } from './hostEventPump';

export type NavigatorRef = NavigationContainerRefWithCurrent<ParamListBase>;
/** Acts on one event's `data`; true when the event counts as handled. */
export type NavigatorEventHandler = (data: unknown, navigation: NavigatorRef) => boolean;

/** A navigator's host events: a table keyed by the contract's names, so a misspelt one does not compile. */
export type NavigatorEvents = {
  readonly on: Partial<Readonly<Record<HostEventName, NavigatorEventHandler>>>;
  /** Whether an event the table does not name (or an unknown one) counts as handled. */
  readonly othersHandled: boolean;
};

/** What a navigator does with one parsed event; true when it counts as handled. */
export function handleNavigatorEvent(events: NavigatorEvents, event: HostEvent, navigation: NavigatorRef): boolean {
  if (!Object.hasOwn(events.on, event.eventName)) return events.othersHandled;
  const handler = events.on[event.eventName as HostEventName];
  return handler ? handler(event.data, navigation) : events.othersHandled;
}

/**
 * Subscribes a navigator to the host events for as long as it is shown, asks the host for its
 * pending event, and tells which screen transition to use (none until the first handled event).
 */
export function useHostEvents(navigation: NavigatorRef, events: NavigatorEvents): NativeStackNavigationOptions['animation'] {
  const [slide, setSlide] = useState(false);
  const latest = useRef(events);
  latest.current = events;

  useEffect(() => {
    const pump = createHostEventPump({
      isReady: () => navigation.isReady(),
      handle: event => handleNavigatorEvent(latest.current, event, navigation),
      onSlide: () => setSlide(true),
    });
    const unsubscribe = subscribeHostStream(raw => pump.deliver(raw));
    getEvent();
    return () => {
      unsubscribe();
      pump.stop();
    };
  }, [navigation]);

  return slide ? 'slide_from_right' : 'none';
}
