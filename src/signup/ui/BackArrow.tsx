import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { BackIcon } from '../../shell/ui/icons';
import { useSignupA11y } from '../a11y';

/** The 24-point arrow in its 50-point square. */
export function BackArrow({ onPress }: { onPress(): void }) {
  const names = useSignupA11y();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={names.back} onPress={onPress} style={styles.square}>
      <BackIcon size={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
