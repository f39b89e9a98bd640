import { irisCalls, resetAgoraNative } from '../testing/agoraNative';
import { PermissionsAndroid } from 'react-native';
import { mediaKit } from './kit';

// What the meeting and talkie release entries get by importing the device module.

const mockSdkLoads = { rtc: jest.fn(), rtm: jest.fn() };
jest.mock('react-native-agora', () => {
  mockSdkLoads.rtc();
  return jest.requireActual('react-native-agora');
});
jest.mock('agora-react-native-rtm', () => {
  mockSdkLoads.rtm();
  return jest.requireActual('agora-react-native-rtm');
});

// required here rather than imported, so that the counts above exist when the SDK loads
beforeAll(() => jest.requireActual('./device'));
beforeEach(() => resetAgoraNative());

// first in the file: the module was imported above, and nothing has asked for media yet
it('loads each vendor SDK when it is first used, not when the mini-app starts', async () => {
  expect(mockSdkLoads.rtc).not.toHaveBeenCalled();
  expect(mockSdkLoads.rtm).not.toHaveBeenCalled();
  const engine = await mediaKit().rtc.createWithConfig({ appId: 'app-1' });
  expect(mockSdkLoads.rtc).toHaveBeenCalledTimes(1);
  expect(mockSdkLoads.rtm).not.toHaveBeenCalled();
  await engine.destroy();
  await mediaKit().rtm.createInstance('app-1');
  expect(mockSdkLoads.rtm).toHaveBeenCalledTimes(1);
});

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
