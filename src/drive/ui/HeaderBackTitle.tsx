import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../shell/Text';
import { BackIcon } from '../../shell/ui/icons';
import { colors } from '../../shell/ui/theme';

type Props = { label: string; title: string; onPress(): void };

/**
 * A back control made of the back arrow and a title on one line: the whole of it goes back when
 * tapped, while screen readers meet the arrow as the "Back" button and the title as its text.
 */
export function HeaderBackTitle({ label, title, onPress }: Props) {
  return (
    <Pressable accessible={false} hitSlop={8} onPress={onPress} style={styles.back}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
        <BackIcon />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, paddingVertical: 6, maxWidth: 280 },
  title: { marginLeft: 6, fontSize: 17, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
});
