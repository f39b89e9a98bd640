import { lazyRtcFactory, LazyLocalVideoView, LazyRemoteVideoView } from './agora/lazy';
import { installMedia } from './kit';
import { requestMediaPermissions } from './permissions';

// The release builds' media: the meeting entry imports this module before it starts, and it
// installs the vendor SDK adapters (the talkie, which sends no messages, takes voiceDevice.ts).
// The SDKs load when the room first asks for an engine or a messaging client, not at start. The
// web dev host swaps this module for its simulated network, so nothing else in src/ imports the
// vendor SDKs.

type RtmModule = typeof import('./agora/rtmClient');

installMedia({
  rtc: lazyRtcFactory(),
  rtm: { createInstance: appId => (require('./agora/rtmClient') as RtmModule).agoraRtmFactory.createInstance(appId) },
  LocalVideoView: LazyLocalVideoView,
  RemoteVideoView: LazyRemoteVideoView,
  requestPermissions: requestMediaPermissions,
});
