/*
 * Draws one equally wide tab per title and marks the one at `index`. The bar keeps no selection of
 * its own: a press reports the position through `onSelect`, and the mark moves once the parent
 * passes a new `index`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';

type Props = { titles: readonly string[]; index: number; onSelect(index: number): void };

/** Tabs over swipeable pages; the chosen one is underlined. */
export function TabBar({ titles, index, onSelect }: Props) {
  // The position is part of the key, so two tabs with the same title still get different keys.
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {titles.map((title, at) => (
        <Pressable
          key={title + at}
          accessibilityRole="tab"
          accessibilityLabel={title}
          accessibilityState={{ selected: at === index }}
          onPress={() => onSelect(at)}
          style={styles.tab}
        >
          <Text style={[styles.title, at === index && styles.chosen]}>{title}</Text>
          <View style={[styles.line, at === index && styles.lineChosen]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Every tab has the 2-point line, transparent unless chosen, so selecting one does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border, backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  title: { fontSize: 15, color: colors.secondaryText, marginBottom: 10 },
  chosen: { color: colors.primary, fontWeight: '600' },
  line: { height: 2, width: 48, backgroundColor: 'transparent' },
  lineChosen: { backgroundColor: colors.primary },
});
