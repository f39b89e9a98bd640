/*
 * Checks when screen transitions switch on: the native stack reports `none` at first and
 * `slide_from_right` once 500 ms have passed since the first handled event.
 */
import React from 'react';
import { act } from '@testing-library/react-native';
import channel from '../catalogues/channel';
import { advance, installFakeHost, renderWithIntl, settle } from '../shell/testing/render';
import { nativeScreens } from '../shell/testing/nativeStack';
import { ChannelNavigator } from './ChannelNavigator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('screens change without a transition until 500 ms after the first handled event, then slide', async () => {
  const host = installFakeHost();
  renderWithIntl(<ChannelNavigator />, { catalogues: channel });
  await settle();
  expect(nativeScreens().map(screen => screen.stackAnimation)).toEqual(['none']);
  await act(async () => host.emit({ eventName: 'ZunoChannel', data: {} }));
  // Stopping at 499 ms and then adding 1 pins the switch to 500 ms exactly; fake timers make that
  // precision possible.
  await advance(499);
  expect(nativeScreens().map(screen => screen.stackAnimation)).toEqual(['none']);
  await advance(1);
  // Still a single entry, because the event replaced the loading screen instead of stacking on it.
  expect(nativeScreens().map(screen => screen.stackAnimation)).toEqual(['slide_from_right']);
});
