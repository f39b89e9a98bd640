import type { ComponentType } from 'react';
import type { LocalVideoViewProps, RemoteVideoViewProps, RtcEngineFactory } from './rtc';
import type { RtmClientFactory } from './rtm';

// The media a build carries: release entries install the vendor adapters, the web dev host the
// simulated network, tests the test kit's fakes. Screens only ever ask `mediaKit()`.

export type MediaPermission = 'microphone' | 'camera';

export type MediaKit = {
  rtc: RtcEngineFactory;
  rtm: RtmClientFactory;
  LocalVideoView: ComponentType<LocalVideoViewProps>;
  RemoteVideoView: ComponentType<RemoteVideoViewProps>;
  /** Asks for run-time permissions where the platform has them; true when all were granted. */
  requestPermissions(kinds: readonly MediaPermission[]): Promise<boolean>;
};

let installed: MediaKit | undefined;

export function installMedia(kit: MediaKit): void {
  installed = kit;
}

export function mediaKit(): MediaKit {
  if (!installed) throw new Error('no media engine is installed in this build');
  return installed;
}
