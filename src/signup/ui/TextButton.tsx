/*
 * Shows a word that can be pressed up to 8 points outside its edges. `disabled` has no default, so
 * each caller decides it; it governs the press, the announced state and the colour together.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../shell/Text';
import { signupColors } from './theme';

/** A blue text button of a header row; grey and inert while disabled. */
export function TextButton({ title, disabled, onPress }: { title: string; disabled: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={[styles.text, disabled && styles.disabled]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 18, color: signupColors.primary },
  disabled: { color: signupColors.disabled },
});
