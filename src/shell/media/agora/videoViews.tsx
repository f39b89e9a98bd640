import React from 'react';
import { RenderModeType, RtcSurfaceView, VideoSourceType } from 'react-native-agora';
import { VideoRenderMode, type LocalVideoViewProps, type RemoteVideoViewProps } from '../rtc';

// The SDK's native video surfaces. Each fills the box its parent gives it.

const RENDER_MODES: Record<VideoRenderMode, RenderModeType> = {
  [VideoRenderMode.Hidden]: RenderModeType.RenderModeHidden,
  [VideoRenderMode.Fit]: RenderModeType.RenderModeFit,
};

/** The camera. Drawn above remote surfaces, since it is the one laid over another video. */
export function AgoraLocalVideoView({ renderMode }: LocalVideoViewProps) {
  return (
    <RtcSurfaceView
      canvas={{ uid: 0, sourceType: VideoSourceType.VideoSourceCamera, renderMode: RENDER_MODES[renderMode] }}
      zOrderMediaOverlay
    />
  );
}

export function AgoraRemoteVideoView({ uid, renderMode }: RemoteVideoViewProps) {
  return (
    <RtcSurfaceView
      canvas={{ uid, sourceType: VideoSourceType.VideoSourceRemote, renderMode: RENDER_MODES[renderMode] }}
    />
  );
}
