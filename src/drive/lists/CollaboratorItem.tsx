/*
 * Draws one collaborator in a fixed-height row, with a button that shows the current permission.
 * Titles, subtitles and label ids come from the collaborator rules, and `labelOf` turns an id into
 * text. A press only reports the row's key through `onOpen`, so changing the permission is left to
 * the owner of the list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { collaboratorSubtitle, collaboratorTitle, permissionLabel, type CollaboratorRow } from '../service/collaboratorRules';
import { ArrowDown } from '../ui/ChoiceMarks';
import { CollaboratorBadge } from '../ui/CollaboratorBadge';

/**
 * Sets the real height through `styles.row`. It is exported, so code that computes positions from
 * it stays right only while the row keeps this height.
 */
export const COLLABORATOR_ROW_HEIGHT = 64;

/**
 * The component is memoized with a shallow comparison, so `row`, `labelOf` and `onOpen` need to
 * keep their identity between renders for an unchanged row to be skipped.
 */
type ItemProps = { row: CollaboratorRow; position: number; labelOf(id: string): string; onOpen(key: string): void };

/** One collaborator: badge, name and place, and the permission control that opens its sheet. */
export const CollaboratorItem = memo(function CollaboratorItem({ row, position, labelOf, onOpen }: ItemProps) {
  const title = collaboratorTitle(row.record);
  const label = labelOf(permissionLabel(row.permission));
  // A locked row still shows its permission text, but its button ignores presses and is announced
  // as disabled, so `onOpen` is never called for it.
  const locked = row.permission === 3;
  return (
    <View style={styles.row} testID="collaborator-row">
      <CollaboratorBadge title={title} position={position} />
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="collaborator-title">
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {collaboratorSubtitle(row.record)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        // what it shows, then whose: four rows of "Can Edit" must not sound alike
        accessibilityLabel={`${label}, ${title}`}
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        hitSlop={8}
        onPress={() => onOpen(row.key)}
        style={styles.permission}
      >
        <Text style={styles.permissionText}>{label}</Text>
        {row.record.power === 3 ? null : <ArrowDown />}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: COLLABORATOR_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowText: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, color: colors.text },
  subtitle: { marginTop: 3, fontSize: 12, color: colors.secondaryText },
  permission: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  permissionText: { fontSize: 14, color: colors.secondaryText },
});
