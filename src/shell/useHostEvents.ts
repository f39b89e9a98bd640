import { useEffect, useRef, useState } from 'react';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { getEvent, subscribeHostStream, type HostEvent } from './host';
import { createHostEventPump } from './hostEventPump';

export type NavigatorRef = NavigationContainerRefWithCurrent<ParamListBase>;
export type HostEventHandler = (event: HostEvent, navigation: NavigatorRef) => boolean;

/**
 * Subscribes a navigator to the host events for as long as it is shown, asks the host for its
 * pending event, and tells which screen transition to use (none until the first handled event).
 */
export function useHostEvents(navigation: NavigatorRef, handler: HostEventHandler): NativeStackNavigationOptions['animation'] {
  const [slide, setSlide] = useState(false);
  const latest = useRef(handler);
  latest.current = handler;

  useEffect(() => {
    const pump = createHostEventPump({
      isReady: () => navigation.isReady(),
      handle: event => latest.current(event, navigation),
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
