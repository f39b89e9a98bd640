import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { CrossIcon } from '../../shell/ui/icons';
import { colors } from '../../shell/ui/theme';

type Props = { label: string; onPress(): void; color?: string };

/** The cross at the top left that closes the mini-app. */
export function CloseControl({ label, onPress, color = colors.text }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={12} onPress={onPress} style={styles.close}>
      <CrossIcon size={20} color={color} />
    </Pressable>
  );
}

// as wide as its cross: in a row of its own it would otherwise stretch across the screen, every tap there closing
const styles = StyleSheet.create({ close: { padding: 8, alignSelf: 'flex-start' } });
