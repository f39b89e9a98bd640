import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from './Text';
import type { HostEvent } from './host';
import { installFakeHost } from './testing/render';
import { useHostEvents, type NavigatorRef } from './useHostEvents';

jest.useFakeTimers();

function Probe({ navigation, handled }: { navigation: NavigatorRef; handled: HostEvent[] }) {
  const animation = useHostEvents(navigation, event => {
    handled.push(event);
    return true;
  });
  return <Text>{animation}</Text>;
}

test('subscribes, asks for the pending event, slides 500 ms after handling it, and lets go when unmounted', () => {
  const host = installFakeHost();
  let ready = false;
  const navigation = { isReady: () => ready } as unknown as NavigatorRef;
  const handled: HostEvent[] = [];
  host.setPendingEvent('{"eventName":"Drive","data":""}');
  const view = render(<Probe navigation={navigation} handled={handled} />);
  expect(host.calls.map(call => call.op)).toEqual(['getEvent']);
  expect(screen.getByText('none')).toBeTruthy();

  act(() => jest.advanceTimersByTime(300));
  expect(handled).toHaveLength(0);
  ready = true;
  act(() => jest.advanceTimersByTime(100));
  expect(handled).toEqual([{ eventName: 'Drive', data: '' }]);
  act(() => jest.advanceTimersByTime(499));
  expect(screen.getByText('none')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText('slide_from_right')).toBeTruthy();

  view.unmount();
  host.emit({ eventName: 'goBack', data: '' });
  act(() => jest.advanceTimersByTime(1000));
  expect(handled).toHaveLength(1);
});
