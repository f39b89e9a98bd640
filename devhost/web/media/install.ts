import { installMedia } from '../../../src/shell/media/kit';
import type { SocketLike } from './link';
import { hubAddress, simulatedNetwork } from './network';
import { LocalVideoView, RemoteVideoView } from './views';

// The web build's stand-in of the release builds' media install (`src/shell/media/device.ts`):
// the meeting and talkie entries import it first, and get the simulated network of the dev
// services on the frame's own origin, with the dev host's video views.

export const simulatedMedia = simulatedNetwork(hubAddress(window.location.origin), url => new WebSocket(url) as unknown as SocketLike);

installMedia({
  rtc: simulatedMedia.rtc,
  rtm: simulatedMedia.rtm,
  LocalVideoView,
  RemoteVideoView,
  // a browser page asks for the camera when it opens it; nothing to ask beforehand
  requestPermissions: async () => true,
});
