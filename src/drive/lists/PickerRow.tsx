/*
 * Draws one tappable folder row from texts prepared by the caller and hands a tap back as the
 * row's index, keeping no state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import type { IconKind } from '../service/entryRules';
import { KindIcon } from '../ui/DriveIcons';
import { rowStyles } from './EntryItems';

/**
 * The time is printed as given, so it has to be formatted already. PickerRow is memoised and
 * compares its props by reference: a new look object with equal texts still draws the row again.
 */
export type PickerLook = { name: string; icon: IconKind; time: string };

/** One folder of the move-to picker: a tap goes into it. */
export const PickerRow = memo(function PickerRow({ look, index, onOpen }: { look: PickerLook; index: number; onOpen(index: number): void }) {
  return (
    // named by what it shows: the name, then the time
    <Pressable accessibilityRole="button" onPress={() => onOpen(index)} style={rowStyles.row}>
      <KindIcon kind={look.icon} size={34} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2}>
          {look.name}
        </Text>
        <Text style={rowStyles.time} numberOfLines={1}>
          {look.time}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  rowText: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 15, color: colors.text },
});
