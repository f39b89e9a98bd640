import { agoraRtcFactory } from './agora/rtcEngine';
import { agoraRtmFactory } from './agora/rtmClient';
import { AgoraLocalVideoView, AgoraRemoteVideoView } from './agora/videoViews';
import { installMedia } from './kit';
import { requestMediaPermissions } from './permissions';

// The release builds' media: the meeting entry imports this module before it starts, and it
// installs the vendor SDK adapters (the talkie, which sends no messages, takes voiceDevice.ts).
// The web dev host swaps this module for its simulated network, so nothing else in src/ imports
// the vendor SDKs.

installMedia({
  rtc: agoraRtcFactory(),
  rtm: agoraRtmFactory,
  LocalVideoView: AgoraLocalVideoView,
  RemoteVideoView: AgoraRemoteVideoView,
  requestPermissions: requestMediaPermissions,
});
