import { irisCalls, resetAgoraNative } from '../testing/agoraNative';
import { mediaKit } from './kit';

// What the talkie's release entry gets by importing the voice device module.

const mockSdkLoads = jest.fn();
jest.mock('react-native-agora', () => {
  mockSdkLoads();
  return jest.requireActual('react-native-agora');
});

// required here rather than imported, so that the counts above exist when the SDK loads
beforeAll(() => jest.requireActual('./voiceDevice'));
beforeEach(() => resetAgoraNative());

it('installs the voice engine on the vendor SDK, and messaging that says it is not there', async () => {
  // the start pays nothing for the SDK: it loads with the first engine
  expect(mockSdkLoads).not.toHaveBeenCalled();
  const kit = mediaKit();
  const engine = await kit.rtc.createWithConfig({ appId: 'app-1' });
  expect(mockSdkLoads).toHaveBeenCalledTimes(1);
  expect(irisCalls('RtcEngine_initialize')).toHaveLength(1);
  await engine.destroy();
  await expect(kit.rtm.createInstance('app-1')).rejects.toThrow('no messaging SDK');
  await expect(kit.requestPermissions(['microphone'])).resolves.toBe(true);
});
