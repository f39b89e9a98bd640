import React from 'react';
import { RenderModeType, RtcSurfaceView, VideoSourceType } from 'react-native-agora';
import { VideoRenderMode, type LocalVideoViewProps, type RemoteVideoViewProps } from '../rtc';

// The SDK's native video surfaces. Each fills the box its parent gives it.

// A function, not a table: nothing here may touch the SDK while the module loads.
function renderModeOf(mode: VideoRenderMode): RenderModeType {
  return mode === VideoRenderMode.Fit ? RenderModeType.RenderModeFit : RenderModeType.RenderModeHidden;
}

/** The camera. */
export function AgoraLocalVideoView({ renderMode, zOrderMediaOverlay = false }: LocalVideoViewProps) {
  return (
    <RtcSurfaceView
      canvas={{ uid: 0, sourceType: VideoSourceType.VideoSourceCamera, renderMode: renderModeOf(renderMode) }}
      zOrderMediaOverlay={zOrderMediaOverlay}
      zOrderOnTop={zOrderMediaOverlay}
    />
  );
}

export function AgoraRemoteVideoView({ uid, renderMode, zOrderMediaOverlay = false }: RemoteVideoViewProps) {
  return (
    <RtcSurfaceView
      canvas={{ uid, sourceType: VideoSourceType.VideoSourceRemote, renderMode: renderModeOf(renderMode) }}
      zOrderMediaOverlay={zOrderMediaOverlay}
      zOrderOnTop={zOrderMediaOverlay}
    />
  );
}
