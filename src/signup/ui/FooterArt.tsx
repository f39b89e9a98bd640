/*
 * Draws two oversized rounded views, clipped by a band at the bottom of the parent, that let
 * touches through and stay hidden from screen readers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { signupColors } from './theme';

/** Soft hills across the foot of the page, behind the controls. */
export function FooterArt() {
  return (
    <View pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.band}>
      <View style={[styles.hill, styles.back]} />
      <View style={[styles.hill, styles.front]} />
    </View>
  );
}

/**
 * The 240-point band cuts the hills: the back one starts at 60 and shows 180 points, the front one
 * shows 110.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 240, overflow: 'hidden' },
  hill: { position: 'absolute', borderRadius: 400, width: 700, height: 400 },
  back: { backgroundColor: signupColors.art, left: -260, top: 60 },
  front: { backgroundColor: signupColors.artDeep, right: -340, top: 130 },
});
