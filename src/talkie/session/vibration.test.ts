/*
 * Loads the real React Native vibration module over a mocked native module and a mocked platform,
 * then checks that one pulse of the talkie makes exactly one native call.
 */
import { PULSE_MS } from './talkieHost';

// The toolkit's own vibration module on each platform, over a recording native module.

test.each(['ios', 'android'])('the talkie pulse is one native vibration on %s', os => {
  jest.useFakeTimers();
  const native = { vibrate: jest.fn(), vibrateByPattern: jest.fn(), cancel: jest.fn() };
  jest.isolateModules(() => {
    jest.doMock('react-native/Libraries/Vibration/NativeVibration', () => ({ __esModule: true, default: native }));
    jest.doMock('react-native/Libraries/Utilities/Platform', () => ({ __esModule: true, default: { OS: os } }));
    // Must follow both doMock calls within the same isolated registry, or the module would bind to
    // the real platform and native code.
    const { default: vibration } = jest.requireActual<{ default: { vibrate(pattern: number | number[]): void } }>(
      'react-native/Libraries/Vibration/Vibration',
    );
    vibration.vibrate(PULSE_MS);
    // A second of fake time lets timer-driven repeats show up in the count.
    jest.advanceTimersByTime(1000);
  });
  expect(native.vibrate.mock.calls.length + native.vibrateByPattern.mock.calls.length).toBe(1);
  if (os === 'android') expect(native.vibrate).toHaveBeenCalledWith(50);
  jest.useRealTimers();
});
