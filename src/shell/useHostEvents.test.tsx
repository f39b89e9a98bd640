/*
 * Tests event handling at two levels. The table cases call `handleNavigatorEvent` directly, and
 * the last test mounts the hook in a small component over a fake host, driving its waiting and
 * delay with fake timers.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from './Text';
import type { HostEvent } from './host';
import { installFakeHost } from './testing/render';
import { handleNavigatorEvent, useHostEvents, type NavigatorEvents, type NavigatorRef } from './useHostEvents';

jest.useFakeTimers();

function Probe({ navigation, handled }: { navigation: NavigatorRef; handled: HostEvent[] }) {
  const animation = useHostEvents(navigation, {
    on: {
      // `push` returns the new length, so `> 0` records the event and answers true in one
      // expression.
      Drive: data => handled.push({ eventName: 'Drive', data }) > 0,
      goBack: data => handled.push({ eventName: 'goBack', data }) > 0,
    },
    othersHandled: false,
  });
  return <Text>{animation}</Text>;
}

const EVENTS: NavigatorEvents = { on: { Drive: () => true, goBack: () => false }, othersHandled: true };
const QUIET: NavigatorEvents = { ...EVENTS, othersHandled: false };

// The `toString` case needs the own-property check: a plain lookup would find the inherited
// function and call it as a handler.
test.each([
  ['a named event answers for itself', EVENTS, 'goBack', false],
  ['a named event that handles', QUIET, 'Drive', true],
  ['an event the table does not name', EVENTS, 'ZunoChannel', true],
  ['an event the table does not name, when others do not count', QUIET, 'ZunoChannel', false],
  ['an unknown name', EVENTS, 'NoSuchEvent', true],
  ['a name inherited by every object', QUIET, 'toString', false],
] as const)('%s', (_case, events, eventName, handled) => {
  expect(handleNavigatorEvent(events, { eventName, data: '' }, {} as NavigatorRef)).toBe(handled);
});

test('subscribes, asks for the pending event, slides 500 ms after handling it, and lets go when unmounted', () => {
  const host = installFakeHost();
  let ready = false;
  const navigation = { isReady: () => ready } as unknown as NavigatorRef;
  const handled: HostEvent[] = [];
  // Set before rendering, because the hook asks for the pending event as it mounts.
  host.setPendingEvent('{"eventName":"Drive","data":""}');
  const view = render(<Probe navigation={navigation} handled={handled} />);
  expect(host.calls.map(call => call.op)).toEqual(['getEvent']);
  expect(screen.getByText('none')).toBeTruthy();

  // The navigator is not ready for the first 300 ms, so the event must wait rather than be lost.
  act(() => jest.advanceTimersByTime(300));
  expect(handled).toHaveLength(0);
  ready = true;
  act(() => jest.advanceTimersByTime(100));
  expect(handled).toEqual([{ eventName: 'Drive', data: '' }]);
  // Handled at 300 + 100 = 400 ms, the event leaves the animation at "none" through 899 ms and
  // switches it at 900.
  act(() => jest.advanceTimersByTime(499));
  expect(screen.getByText('none')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('slide_from_right')).toBeTruthy();

  view.unmount();
  // The navigator is still ready here, so a surviving subscription would make the count 2.
  host.emit({ eventName: 'goBack', data: '' });
  act(() => jest.advanceTimersByTime(1000));
  expect(handled).toHaveLength(1);
});
