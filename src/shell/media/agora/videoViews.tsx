import React from 'react';
import { RenderModeType, RtcSurfaceView, VideoSourceType } from 'react-native-agora';
import { VideoRenderMode, type LocalVideoViewProps, type RemoteVideoViewProps } from '../rtc';

// The SDK's native video surfaces. Each fills the box its parent gives it.

// A function, not a table: nothing here may touch the SDK while the module loads.
function renderModeOf(mode: VideoRenderMode): RenderModeType {
  return mode === VideoRenderMode.Fit ? RenderModeType.RenderModeFit : RenderModeType.RenderModeHidden;
}

/** The camera. Drawn above remote surfaces, since it is the one laid over another video. */
export function AgoraLocalVideoView({ renderMode }: LocalVideoViewProps) {
  return (
    <RtcSurfaceView
      canvas={{ uid: 0, sourceType: VideoSourceType.VideoSourceCamera, renderMode: renderModeOf(renderMode) }}
      zOrderMediaOverlay
    />
  );
}

export function AgoraRemoteVideoView({ uid, renderMode }: RemoteVideoViewProps) {
  return (
    <RtcSurfaceView
      canvas={{ uid, sourceType: VideoSourceType.VideoSourceRemote, renderMode: renderModeOf(renderMode) }}
    />
  );
}
