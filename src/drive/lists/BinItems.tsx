/*
 * Draws a recycle bin entry in either of two shapes that share the same props and the same check
 * circle. The whole row or tile is one checkbox: a press anywhere reports the entry's index
 * through `onToggle`, and the new state comes back as `checked`. Nothing is stored here, so what
 * is drawn follows the props alone. Row height, tile gap and label height come from the ordinary
 * file list's items, which keeps both lists in step.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import type { IconKind } from '../service/entryRules';
import { KindIcon, PreviewPlaceholder } from '../ui/DriveIcons';
import { rowStyles, TILE_GAP, TILE_LABEL_HEIGHT } from './EntryItems';

// One entry of the recycle bin, as a row or a tile: a checkbox named by the entry, checked while selected.

export type BinLook = { name: string; icon: IconKind | undefined; time: string };

/**
 * `index` is the entry's place in the whole list, not within its row: the second tile of a pair
 * gets the row's start plus one. It goes back to `onToggle` unchanged.
 */
type Props = { look: BinLook; index: number; checked: boolean; onToggle(index: number): void };

/**
 * Purely a picture of the state: it has no press handler, and the surrounding Pressable does the
 * toggling. The test id changes with the state, so a test can tell the two apart.
 */
function CheckCircle({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.check, checked && styles.checked]} testID={checked ? 'check-on' : 'check-off'}>
      {checked ? <Text style={styles.tick}>{'\u2713'}</Text> : null}
    </View>
  );
}

/**
 * An entry with no icon gets a spacer 34 wide, the size of the icon, so that names stay aligned
 * down the list. An empty time leaves out its line altogether, and the name then sits centred in
 * the row.
 */
export const BinRow = memo(function BinRow({ look, index, checked, onToggle }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={look.name}
      accessibilityState={{ checked }}
      onPress={() => onToggle(index)}
      style={rowStyles.row}
    >
      {look.icon ? <KindIcon kind={look.icon} size={34} /> : <View style={styles.noIcon} />}
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {look.name}
        </Text>
        {look.time ? (
          <Text style={rowStyles.time} numberOfLines={1}>
            {look.time}
          </Text>
        ) : null}
      </View>
      <CheckCircle checked={checked} />
    </Pressable>
  );
});

/**
 * The height is 0.78 of the width. At a width of 166 that is 129.48, of which the label strip
 * takes 40 and the preview the remaining 89.48. Unlike the row, a tile doesn't show the time, and
 * a missing icon leaves no gap before the name.
 */
export const BinTile = memo(function BinTile({ look, index, checked, onToggle, width }: Props & { width: number }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={look.name}
      accessibilityState={{ checked }}
      onPress={() => onToggle(index)}
      style={[styles.tile, { width, height: width * 0.78 }]}
    >
      <View style={styles.preview}>
        <PreviewPlaceholder />
      </View>
      <View style={styles.tileLabel}>
        {look.icon ? <KindIcon kind={look.icon} size={18} /> : null}
        <Text style={styles.tileName} numberOfLines={1}>
          {look.name}
        </Text>
        <CheckCircle checked={checked} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  noIcon: { width: 34 },
  rowText: { flex: 1, marginLeft: 12, marginRight: 12, justifyContent: 'center' },
  name: { fontSize: 15, color: colors.text },
  check: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: colors.faintText, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: colors.primary, borderColor: colors.primary },
  tick: { color: '#fff', fontSize: 12, fontWeight: '700', lineHeight: 14 },
  tile: { borderRadius: 8, backgroundColor: colors.groupedBackground, overflow: 'hidden', marginBottom: TILE_GAP },
  preview: { flex: 1 },
  tileLabel: { height: TILE_LABEL_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6, backgroundColor: '#fff' },
  tileName: { flex: 1, fontSize: 13, color: colors.text },
});
