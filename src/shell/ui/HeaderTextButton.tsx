import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../Text';
import { colors } from './theme';

type TextButtonProps = { title: string; enabled: boolean; onPress(): void; fontSize?: number };

/** A text button at the right of a header: blue while it can act, grey while it cannot. */
export function HeaderTextButton({ title, enabled, onPress, fontSize = 16 }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={8}
      onPress={enabled ? onPress : undefined}
      style={styles.text}
    >
      <Text style={[styles.title, { fontSize, color: enabled ? colors.primary : colors.disabled }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { marginRight: 16, paddingVertical: 6 },
  title: { fontWeight: '500' },
});
