/*
 * Importing the voice device module installs its kit, and the test then uses that kit as a screen
 * would: the engine reaches the vendor SDK, while asking for a messaging client rejects.
 */
import { irisCalls, resetAgoraNative } from '../testing/agoraNative';
import { mediaKit } from './kit';
import './voiceDevice';

// What the talkie's release entry gets by importing the voice device module.

beforeEach(() => resetAgoraNative());

it('installs the voice engine on the vendor SDK, and messaging that says it is not there', async () => {
  const kit = mediaKit();
  const engine = await kit.rtc.createWithConfig({ appId: 'app-1' });
  expect(irisCalls('RtcEngine_initialize')).toHaveLength(1);
  await engine.destroy();
  // The rejection comes from the kit's own factory, so no messaging SDK is involved.
  await expect(kit.rtm.createInstance('app-1')).rejects.toThrow('no messaging SDK');
  await expect(kit.requestPermissions(['microphone'])).resolves.toBe(true);
});
