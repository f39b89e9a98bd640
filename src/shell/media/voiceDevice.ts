import { lazyRtcFactory, LazyLocalVideoView, LazyRemoteVideoView } from './agora/lazy';
import { installMedia } from './kit';
import { requestMediaPermissions } from './permissions';

// The release media of a mini-app that only talks (the talkie): the voice engine and permissions
// on the vendor SDK, and no messaging SDK, which is most of what device.ts adds. The SDK loads with
// the first engine, after the first screen. The web dev host swaps this module for its simulated
// network, as it does device.ts.

installMedia({
  rtc: lazyRtcFactory(),
  rtm: { createInstance: () => Promise.reject(new Error('this build carries no messaging SDK')) },
  LocalVideoView: LazyLocalVideoView,
  RemoteVideoView: LazyRemoteVideoView,
  requestPermissions: requestMediaPermissions,
});
