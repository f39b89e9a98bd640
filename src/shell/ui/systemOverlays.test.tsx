import React from 'react';
import { ActionSheetIOS, Platform, ToastAndroid } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showActionSheet } from './actionSheet';
import { SystemOverlays, TOAST_MS } from './SystemOverlays';
import { showToast } from './toast';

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

describe('showActionSheet', () => {
  const spec = { options: ['Rename', 'Delete', 'Cancel'], cancelButtonIndex: 2, destructiveButtonIndex: 1, title: 'report.pdf' };

  test('on iOS it is the system sheet', () => {
    setPlatform('ios');
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, pick) => pick(0));
    const onPick = jest.fn();
    showActionSheet(spec, onPick);
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ options: spec.options, cancelButtonIndex: 2, title: 'report.pdf' }), onPick);
    expect(onPick).toHaveBeenCalledWith(0);
  });

  test.each([
    ['an option', 'Delete', 1],
    ['cancel', 'Cancel', 2],
  ])('on Android the bottom sheet reports %s by its index and closes', (_what, label, index) => {
    setPlatform('android');
    render(<SystemOverlays />);
    const onPick = jest.fn();
    act(() => showActionSheet(spec, onPick));
    expect(screen.getByText('report.pdf')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
    expect(onPick).toHaveBeenCalledWith(index);
    expect(screen.queryByText('report.pdf')).toBeNull();
  });

  test('on Android a second sheet cancels the first', () => {
    setPlatform('android');
    render(<SystemOverlays />);
    const first = jest.fn();
    act(() => showActionSheet(spec, first));
    act(() => showActionSheet({ ...spec, title: 'notes.txt' }, jest.fn()));
    expect(first).toHaveBeenCalledWith(2);
    expect(screen.getByText('notes.txt')).toBeTruthy();
  });
});
