/*
 * Shows a participant's shared screen and lets touches zoom and move it. Each gesture notes where
 * it started, and each move works out a whole new transform from that start, so small errors do
 * not add up. On Android the zoom is stepped and bounded and the pan is held to the picture's
 * edges; elsewhere both are free.
 */
import React, { useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { mediaKit, VideoRenderMode } from '../../../shell/media';

// A shared screen, fitted, that the viewer pinches to zoom and pans. Android zooms from 1 to 10 in
// steps of 0.5 and keeps the picture within its borders.

type Transform = { scale: number; x: number; y: number };

const ANDROID_MIN = 1;
const ANDROID_MAX = 10;
const ANDROID_STEP = 0.5;

/**
 * Distance between the first two fingers, or undefined with fewer than two, which the move handler
 * takes as a plain pan.
 */
function spread(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  if (!a || !b) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export function zoomOf(startScale: number, factor: number, android: boolean): number {
  const scale = startScale * factor;
  if (!android) return scale;
  // Rounds to the nearest half: a start of 1 and a factor of 1.7 give 3.4 steps, rounded to 3, so
  // 1.5. The limits then turn 12 into 10 and 0.5 into 1.
  const stepped = Math.round(scale / ANDROID_STEP) * ANDROID_STEP;
  return Math.min(ANDROID_MAX, Math.max(ANDROID_MIN, stepped));
}

export function ShareView({ uid }: { uid: number }) {
  const { RemoteVideoView } = mediaKit();
  const android = Platform.OS === 'android';
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  // A ref, because the responder outlives single renders and would otherwise see the transform
  // from when it was made.
  const gesture = useRef({ startScale: 1, startSpread: 0, panX: 0, panY: 0, last: transform });
  gesture.current.last = transform;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          const g = gesture.current;
          g.startScale = g.last.scale;
          // Zero means no spread measured yet. The first move with two fingers only records it,
          // and later ones scale against it.
          g.startSpread = 0;
          g.panX = g.last.x;
          g.panY = g.last.y;
        },
        onPanResponderMove: (event, state) => {
          const g = gesture.current;
          const now = spread(event);
          let scale = g.last.scale;
          if (now !== undefined) {
            if (!g.startSpread) g.startSpread = now;
            else scale = zoomOf(g.startScale, now / g.startSpread, android);
          }
          let x = g.panX + state.dx;
          let y = g.panY + state.dy;
          if (android) {
            // Scaling about the centre puts half of the extra width on each side. At scale 2 and
            // width 400 the picture may move 200 either way; at scale 1 the limit is 0 and it
            // cannot move.
            const maxX = ((scale - 1) * size.width) / 2;
            const maxY = ((scale - 1) * size.height) / 2;
            x = Math.max(-maxX, Math.min(maxX, x));
            y = Math.max(-maxY, Math.min(maxY, y));
          }
          setTransform({ scale, x, y });
        },
      }),
    [android, size],
  );

  return (
    <View style={styles.fill} onLayout={e => setSize(e.nativeEvent.layout)} {...responder.panHandlers}>
      <View style={[styles.fill, { transform: [{ translateX: transform.x }, { translateY: transform.y }, { scale: transform.scale }] }]}>
        <RemoteVideoView uid={uid} renderMode={VideoRenderMode.Fit} zOrderMediaOverlay={!android} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
