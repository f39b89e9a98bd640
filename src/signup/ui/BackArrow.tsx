import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { BackIcon } from '../../shell/ui/icons';
import { useSignupA11y } from '../a11y';

/**
 * The 24-point arrow in its 50-point square. In the navigator's header, shorter than 50 points,
 * the square is drawn 44 points high and reaches its 50 points by the touch slop.
 */
export function BackArrow({ onPress, inHeader = false }: { onPress(): void; inHeader?: boolean }) {
  const names = useSignupA11y();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={names.back}
      onPress={onPress}
      style={inHeader ? styles.headerSquare : styles.square}
      hitSlop={inHeader ? HEADER_SLOP : undefined}
    >
      <BackIcon size={24} />
    </Pressable>
  );
}

const HEADER_SLOP = { top: 3, bottom: 3, left: 0, right: 6 };

const styles = StyleSheet.create({
  square: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  headerSquare: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
