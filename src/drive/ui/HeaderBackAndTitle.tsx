/*
 * Lays out a header's left side, a back control followed by a title on one line.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shell/Text';
import { HeaderBack } from '../../shell/ui/HeaderButtons';
import { colors } from '../../shell/ui/theme';

type Props = { label: string; title: string; onBack(): void };

/** The back arrow with the screen's title beside it; only the arrow goes back. */
export function HeaderBackAndTitle({ label, title, onBack }: Props) {
  return (
    <View style={styles.row}>
      <HeaderBack label={label} onPress={onBack} />
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </View>
  );
}

/**
 * The row stops at 260 and the title may shrink, so a long title is cut with an ellipsis instead
 * of widening the header.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: 260 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
});
