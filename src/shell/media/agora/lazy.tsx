import React from 'react';
import type { LocalVideoViewProps, RemoteVideoViewProps, RtcEngineFactory } from '../rtc';

// The vendor SDK is loaded when a screen first asks for an engine or draws a video, not when the
// mini-app starts: no first screen needs it, and evaluating it costs every start.

type RtcModule = typeof import('./rtcEngine');
type ViewsModule = typeof import('./videoViews');

const rtcModule = (): RtcModule => require('./rtcEngine') as RtcModule;
const viewsModule = (): ViewsModule => require('./videoViews') as ViewsModule;

/** The vendor engine factory, made on the first engine asked for. */
export function lazyRtcFactory(): RtcEngineFactory {
  let factory: RtcEngineFactory | undefined;
  return { createWithConfig: config => (factory ??= rtcModule().agoraRtcFactory()).createWithConfig(config) };
}

export function LazyLocalVideoView(props: LocalVideoViewProps) {
  const { AgoraLocalVideoView } = viewsModule();
  return <AgoraLocalVideoView {...props} />;
}

export function LazyRemoteVideoView(props: RemoteVideoViewProps) {
  const { AgoraRemoteVideoView } = viewsModule();
  return <AgoraRemoteVideoView {...props} />;
}
