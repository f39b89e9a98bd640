import { irisCalls, resetAgoraNative } from '../testing/agoraNative';
import { PermissionsAndroid } from 'react-native';
import { mediaKit } from './kit';
import './device';
import { AgoraLocalVideoView, AgoraRemoteVideoView } from './agora/videoViews';

// What the meeting and talkie release entries get by importing the device module.

beforeEach(() => resetAgoraNative());

it('installs engines, messaging, video views and permissions on the vendor SDKs', async () => {
  const kit = mediaKit();
  const engine = await kit.rtc.createWithConfig({ appId: 'app-1' });
  expect(irisCalls('RtcEngine_initialize')).toHaveLength(1);
  await engine.destroy();
  expect(kit.LocalVideoView).toBe(AgoraLocalVideoView);
  expect(kit.RemoteVideoView).toBe(AgoraRemoteVideoView);
  const request = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  await expect(kit.requestPermissions(['microphone'])).resolves.toBe(true);
  expect(request).not.toHaveBeenCalled();
});
