/*
 * Draws three device icons from plain bordered views, with each measure a share of `size` except
 * the 2-point strokes. Each icon lays out its parts in a square box and, when `on` is false, puts
 * the shared `Slash` on top in the same colour.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';

// The on and off pictures of the microphone, camera and loudspeaker, drawn with views so they look
// the same on the phone, in tests and on the web. Off adds a slash across.

type Props = { on: boolean; size?: number; color?: string };

/**
 * The bar is 1.15 times the box and starts 0.075 to its left, which keeps it centred: at size 24
 * it runs from -1.8 to 25.8, with its middle at 12. It is positioned absolutely, so it does not
 * push the other parts aside.
 */
function Slash({ size, color }: { size: number; color: string }) {
  return (
    <View
      style={{
        position: 'absolute',
        width: size * 1.15,
        height: 2,
        left: -size * 0.075,
        top: size / 2 - 1,
        backgroundColor: color,
        transform: [{ rotate: '-45deg' }],
      }}
    />
  );
}

export function MicIcon({ on, size = 24, color = '#1f2329' }: Props) {
  // At size 24 the capsule is 8.64 by 13.44. The cradle below has no top border and moves up by
  // 0.12 of the size, so it wraps around the capsule's lower end.
  const capsule: ViewStyle = { width: size * 0.36, height: size * 0.56, borderRadius: size, borderWidth: 2, borderColor: color };
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View style={capsule} />
      <View style={{ width: size * 0.56, height: size * 0.2, borderBottomLeftRadius: size, borderBottomRightRadius: size, borderWidth: 2, borderTopWidth: 0, borderColor: color, marginTop: -size * 0.12 }} />
      <View style={{ width: 2, height: size * 0.14, backgroundColor: color }} />
      {!on && <Slash size={size} color={color} />}
    </View>
  );
}

export function CameraIcon({ on, size = 24, color = '#1f2329' }: Props) {
  // The lens is a box of no size whose borders form a triangle: the coloured right border narrows
  // to a tip on the left, between the transparent top and bottom ones. Body, gap and lens take
  // 0.68 + 0.04 + 0.26 = 0.98 of the width, so the row just fits.
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: size * 0.68, height: size * 0.5, borderRadius: size * 0.1, borderWidth: 2, borderColor: color }} />
      <View
        style={{
          width: 0,
          height: 0,
          borderTopWidth: size * 0.16,
          borderBottomWidth: size * 0.16,
          borderRightWidth: size * 0.26,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderRightColor: color,
          marginLeft: size * 0.04,
        }}
      />
      {!on && <Slash size={size} color={color} />}
    </View>
  );
}

export function SpeakerIcon({ on, size = 24, color = '#1f2329' }: Props) {
  // The cone uses the same border triangle and overlaps the block by 0.02 of the size, leaving no
  // gap between them. The sound wave shows only its right border, and only when on.
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: size * 0.22, height: size * 0.34, backgroundColor: color }} />
      <View
        style={{
          width: 0,
          height: 0,
          borderTopWidth: size * 0.3,
          borderBottomWidth: size * 0.3,
          borderRightWidth: size * 0.3,
          borderTopColor: 'transparent',
          borderBottomColor: 'transparent',
          borderRightColor: color,
          marginLeft: -size * 0.02,
        }}
      />
      {on && <View style={{ width: size * 0.22, height: size * 0.5, marginLeft: size * 0.08, borderRadius: size, borderRightWidth: 2, borderColor: color }} />}
      {!on && <Slash size={size} color={color} />}
    </View>
  );
}
