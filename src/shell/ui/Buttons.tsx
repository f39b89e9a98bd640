/*
 * Two buttons with the same props and the same base shape, differing in their colours and text.
 * The title is both the visible text and the name screen readers use, and disabled both blocks
 * presses and is reported as accessibility state.
 */
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { colors } from './theme';

type Props = {
  title: string;
  onPress(): void;
  disabled?: boolean;
  /**
   * Merged last, so it wins over the button's own styles, the pressed and disabled ones included.
   */
  style?: ViewStyle;
};

/** The blue full-width button of a form or page. */
export function PrimaryButton({ title, onPress, disabled = false, style }: Props) {
  // Order matters in the style list: the disabled background has to follow the primary one to
  // replace it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.base, styles.primary, disabled && styles.disabled, pressed && styles.pressed, style]}
    >
      <Text style={styles.primaryText}>{title}</Text>
    </Pressable>
  );
}

/** White with a grey border and black text. */
export function SecondaryButton({ title, onPress, disabled = false, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.base, styles.secondary, pressed && styles.pressed, style]}
    >
      <Text style={styles.secondaryText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The base stretches across its parent's width in a column layout, and its height stays 46 unless
 * the caller's style changes it.
 */
const styles = StyleSheet.create({
  base: { height: 46, borderRadius: 8, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  primary: { backgroundColor: colors.primary },
  disabled: { backgroundColor: colors.disabled },
  pressed: { opacity: 0.8 },
  secondary: { backgroundColor: '#fff', borderWidth: 1, borderColor: colors.border },
  primaryText: { color: '#fff', fontSize: 16, fontWeight: '600' },
  secondaryText: { color: '#000', fontSize: 16 },
});
