/*
 * Importing the device module is the whole setup: it installs the kit as a side effect, so
 * mediaKit() returns the vendor adapters here instead of throwing.
 */
import { irisCalls, resetAgoraNative } from '../testing/agoraNative';
import { PermissionsAndroid } from 'react-native';
import { mediaKit } from './kit';
import './device';

// What the meeting and talkie release entries get by importing the device module.

beforeEach(() => resetAgoraNative());

it('creates engines on the vendor SDK and grants permissions without asking on iOS', async () => {
  const kit = mediaKit();
  const engine = await kit.rtc.createWithConfig({ appId: 'app-1' });
  expect(irisCalls('RtcEngine_initialize')).toHaveLength(1);
  await engine.destroy();
  // No mocked answer is needed: off Android, requestMediaPermissions returns true before it
  // reaches this call.
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  await expect(kit.requestPermissions(['microphone'])).resolves.toBe(true);
  expect(request).not.toHaveBeenCalled();
});
