/*
 * Runs `showToast` down both platform branches: through the overlay store into a rendered
 * `SystemOverlays` on iOS, and into `ToastAndroid` on Android.
 */
import React from 'react';
import { Platform, ToastAndroid } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SystemOverlays, TOAST_MS } from './SystemOverlays';
import { showToast } from './toast';

/**
 * `showToast` reads `Platform.OS` at each call, so redefining the property switches branches; it
 * stays configurable so that it can be redefined and later restored.
 */
const setPlatform = (os: 'ios' | 'android') => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const original = Platform.OS;
afterEach(() => setPlatform(original as 'ios' | 'android'));

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('on iOS the overlay shows the text, then hides it', () => {
    setPlatform('ios');
    render(<SystemOverlays />);
    act(() => showToast('Link copied'));
    expect(screen.getByText('Link copied')).toBeTruthy();
    // Advancing by exactly `TOAST_MS` fires the dismiss timer, which also empties the store that a
    // later render takes its initial state from.
    act(() => jest.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  test('a newer toast replaces the one shown', () => {
    setPlatform('ios');
    render(<SystemOverlays />);
    act(() => showToast('first'));
    act(() => showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  test('on Android it is the system toast', () => {
    setPlatform('android');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    showToast('Saved');
    expect(show).toHaveBeenCalledWith('Saved', ToastAndroid.SHORT);
  });
});

