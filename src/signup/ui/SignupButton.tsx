/*
 * Renders two button looks over the same props and the same rule: `disabled` or `busy` switches
 * the Pressable off, so a tap cannot start a running request twice. The title remains the
 * accessibility label while the spinner replaces the text, so a busy button keeps its name for
 * screen readers.
 */
import React from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { Text } from '../../shell/Text';
import { signupColors } from './theme';

type Props = {
  title: string;
  onPress(): void;
  disabled?: boolean;
  /** Its request runs: a small spinner instead of the text, and presses are ignored. */
  busy?: boolean;
  /**
   * Comes last in the style list, so it can override the size, margins or colour of either look.
   */
  style?: ViewStyle;
};

/** Full width, 44 points, blue; lighter and inert while disabled. */
export function PrimaryButton({ title, onPress, disabled = false, busy = false, style }: Props) {
  // Both causes give the paler blue; only `busy` also changes what is drawn inside.
  const inert = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={onPress}
      style={({ pressed }) => [styles.primary, inert && styles.primaryDisabled, pressed && styles.pressed, style]}
    >
      {busy ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.primaryText}>{title}</Text>}
    </Pressable>
  );
}

/** Small and pale, with grey-blue text. */
export function SecondaryButton({ title, onPress, disabled = false, busy = false, style }: Props) {
  // Here being inert changes the behaviour and the announced state but not the fill.
  const inert = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={onPress}
      style={({ pressed }) => [styles.secondary, pressed && styles.pressed, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={signupColors.secondaryText} />
      ) : (
        <Text style={styles.secondaryText}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * `alignSelf: 'stretch'` gives the primary look its width, while the secondary one is a fixed 158
 * by 32 pill, its radius half its height.
 */
const styles = StyleSheet.create({
  primary: {
    height: 44,
    borderRadius: 8,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: signupColors.primary,
  },
  primaryDisabled: { backgroundColor: signupColors.primaryLight },
  pressed: { opacity: 0.8 },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  secondary: {
    width: 158,
    height: 32,
    borderRadius: 16,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: signupColors.secondaryFill,
  },
  secondaryText: { color: signupColors.secondaryText, fontSize: 14 },
});
