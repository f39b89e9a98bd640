/*
 * Draws a ring and a slanted handle from two plain views, scaled by `size`.
 */
import React from 'react';
import { View } from 'react-native';

/** A magnifying glass. */
export function SearchIcon({ size = 16, color = '#8f959e' }: { size?: number; color?: string }) {
  // The ring fills 0.72 of the box from the top left; the handle, turned 45 degrees, is placed
  // from the bottom right corner.
  return (
    <View style={{ width: size, height: size }}>
      <View style={{ width: size * 0.72, height: size * 0.72, borderRadius: size, borderWidth: 2, borderColor: color }} />
      <View
        style={{
          position: 'absolute',
          width: size * 0.36,
          height: 2,
          right: -size * 0.02,
          bottom: size * 0.12,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
