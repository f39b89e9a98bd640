/*
 * Checks how the native stack moves between the two About screens: which animation each gets, and
 * what a back swipe leaves behind. The steps depend on their order: open the server screen, let a
 * second of fake time pass, swipe, and let another second pass before counting the screens again.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import about from '../catalogues/about';
import { settings } from '../shell/settings';
import { nativeScreens, swipeBack } from '../shell/testing/nativeStack';
import { installFakeHost, renderWithIntl, settle } from '../shell/testing/render';
import { AboutNavigator } from './AboutNavigator';

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
});

test('About slides from the start, and a swipe back from the server screen returns to it', async () => {
  Platform.OS = 'ios';
  jest.useFakeTimers();
  installFakeHost();
  renderWithIntl(<AboutNavigator />, { catalogues: about });
  await settle();
  expect(nativeScreens().map(page => page.stackAnimation)).toEqual(['slide_from_right']);
  fireEvent.press(screen.getByRole('button', { name: settings.copyright }));
  await act(async () => jest.advanceTimersByTime(1000));
  // the back swipe is on unless a screen turns it off
  expect(nativeScreens().map(page => [page.stackAnimation, page.gestureEnabled !== false])).toEqual([
    ['slide_from_right', true],
    ['slide_from_right', true],
  ]);
  swipeBack();
  await act(async () => jest.advanceTimersByTime(1000));
  // One screen left means that the server screen was taken off the stack, not merely covered.
  expect(nativeScreens()).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Test Server' })).toBeNull();
});
