import { Platform } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { settle } from '../shell/testing/render';
import { renderTalkie } from './testing/renderTalkie';

// The pulses that reach the phone's vibration module: the toolkit's own module over a recording
// native one, so that what the talkie asks for is counted as the phone would play it.

const mockNative = { vibrate: jest.fn(), vibrateByPattern: jest.fn(), cancel: jest.fn(), getConstants: () => ({}) };

jest.unmock('react-native/Libraries/Vibration/Vibration');
jest.mock('react-native/Libraries/Vibration/NativeVibration', () => ({ __esModule: true, default: mockNative }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pulses = () => mockNative.vibrate.mock.calls.length + mockNative.vibrateByPattern.mock.calls.length;

test.each(['ios', 'android'] as const)('on %s a talk toggle, a speaker toggle and closing each play one 50 ms pulse', async os => {
  jest.replaceProperty(Platform, 'OS', os);
  const world = await renderTalkie();
  await world.join();
  const talk = screen.getByRole('switch', { name: 'Talk' });
  fireEvent(talk, 'pressIn');
  fireEvent(talk, 'pressOut');
  fireEvent.press(talk);
  jest.advanceTimersByTime(1000);
  expect(pulses()).toBe(1);
  fireEvent.press(screen.getByRole('switch', { name: 'Speakers' }));
  jest.advanceTimersByTime(1000);
  expect(pulses()).toBe(2);
  await world.emit('Error', 18);
  jest.advanceTimersByTime(1000);
  await settle();
  expect(pulses()).toBe(3);
  expect(mockNative.vibrateByPattern).not.toHaveBeenCalled();
  expect(mockNative.vibrate.mock.calls).toEqual([[50], [50], [50]]);
});
