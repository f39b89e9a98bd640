import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { VideoRenderMode, type LocalVideoViewProps, type RemoteVideoViewProps } from '../../../src/shell/media/rtc';
import { CAMERA_SETTING } from './camera';
import { roster } from './roster';

// The video views of the dev host: a picture per uid (a colour made from the uid, the member's
// initials and name) where the vendor's views draw the video, or the browser camera for the local
// view when the host page allows it. A remote member whose video does not come through is black,
// as on the vendor's view.

/** A stable colour per uid, dark enough for the white initials and name on any hue. */
export function colourOf(uid: number): string {
  const hue = (Math.imul(uid >>> 0, 2654435761) >>> 0) % 360;
  return `hsl(${hue}, 55%, 28%)`;
}

export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  const letters = words.length > 1 ? [words[0], words[words.length - 1]] : words;
  return letters.map(word => Array.from(word ?? '')[0] ?? '').join('').toUpperCase();
}

/** `name` undefined: a member without a user account, shown by its uid. */
function Picture({ uid, name, testID }: { uid: number; name: string | undefined; testID: string }) {
  return (
    <View
      testID={testID}
      style={[styles.fill, styles.centre, { backgroundColor: colourOf(uid) }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Text style={styles.initials} numberOfLines={1}>
        {name === undefined ? String(uid) : initialsOf(name)}
      </Text>
      <Text style={styles.name} numberOfLines={1}>
        {name ?? `uid ${uid}`}
      </Text>
    </View>
  );
}

function useRoster() {
  return useSyncExternalStore(roster.subscribe, roster.get, roster.get);
}

export function RemoteVideoView({ uid }: RemoteVideoViewProps) {
  const entry = useRoster().remotes.get(uid);
  if (!entry?.video) return <View testID={`video-${uid}`} style={[styles.fill, styles.black]} aria-hidden />;
  return <Picture uid={uid} name={entry.name} testID={`video-${uid}`} />;
}

function cameraAllowed(): boolean {
  try {
    return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia && globalThis.localStorage?.getItem(CAMERA_SETTING) === 'on';
  } catch {
    return false;
  }
}

/** The browser camera while it can be had; undefined before, and after a refusal. */
function useCamera(wanted: boolean): MediaStream | undefined {
  const [stream, setStream] = useState<MediaStream>();
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    let got: MediaStream | undefined;
    navigator.mediaDevices.getUserMedia({ video: true, audio: false }).then(
      media => {
        got = media;
        if (live) setStream(media);
        else media.getTracks().forEach(track => track.stop());
      },
      () => undefined,
    );
    return () => {
      live = false;
      got?.getTracks().forEach(track => track.stop());
    };
  }, [wanted]);
  return stream;
}

function CameraVideo({ stream, renderMode }: { stream: MediaStream; renderMode: VideoRenderMode }) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    if (ref.current) ref.current.srcObject = stream;
  }, [stream]);
  // react-native-web renders to the DOM, so a plain video element sits in the view
  return React.createElement('video', {
    ref,
    autoPlay: true,
    muted: true,
    playsInline: true,
    'data-testid': 'video-local-camera',
    style: { width: '100%', height: '100%', objectFit: renderMode === VideoRenderMode.Fit ? 'contain' : 'cover', transform: 'scaleX(-1)', background: '#000' },
  });
}

export function LocalVideoView({ renderMode }: LocalVideoViewProps) {
  const local = useRoster().local;
  const [wanted] = useState(cameraAllowed);
  const stream = useCamera(wanted);
  if (stream) {
    return (
      <View testID="video-local" style={[styles.fill, styles.black]} aria-hidden>
        <CameraVideo stream={stream} renderMode={renderMode} />
      </View>
    );
  }
  if (!local) return <Picture uid={0} name="Camera" testID="video-local" />;
  return <Picture uid={local.uid} name={local.name} testID="video-local" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  black: { backgroundColor: '#000' },
  initials: { color: '#fff', fontSize: 34, fontWeight: '700' },
  name: { color: '#fff', fontSize: 13, marginTop: 4 },
});
