/*
 * Draws a file entry in list or tile form and defines the sizes that the lists compute their
 * layout from. Both forms take a prepared `EntryLook` and report taps by index, with separate
 * callbacks for opening the entry and for its More button. The row styles and measurements are
 * exported because the recycle bin draws with them too, so a change here moves both lists.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../shell/Text';
import { MoreIcon } from '../../shell/ui/icons';
import { colors } from '../../shell/ui/theme';
import { KindIcon, PreviewPlaceholder, StarIcon } from '../ui/DriveIcons';
import type { IconKind } from '../service/entryRules';

// One entry of a file list, as a row or as a tile. Rows and tiles have fixed sizes so the list
// lays them out without measuring.

export const ROW_HEIGHT = 66;
/**
 * The tile has a fixed total height, so a taller label takes its space from the preview above it.
 */
export const TILE_LABEL_HEIGHT = 40;
/**
 * The space below each tile, which `tileRowHeight` adds to the row. The 43 in `tileWidth` also
 * counts it as the space between two tiles, so the two numbers must change together.
 */
export const TILE_GAP = 11;

export type EntryLook = {
  name: string;
  icon: IconKind;
  time: string;
  /**
   * Undefined draws no star at all, while `hollow` draws an unfilled one.
   */
  mark: 'filled' | 'hollow' | undefined;
  /** The name of the row's More button: the control and the row it opens. */
  moreName: string;
};

/**
 * Callbacks take an index and not the entry, so the list can pass the same two functions to all
 * its items and look the entry up when a tap comes.
 */
type Props = {
  look: EntryLook;
  index: number;
  onOpen(index: number): void;
  onMore(index: number): void;
};

/**
 * The main area and the More button are siblings and not nested, so a tap on More doesn't open the
 * entry as well.
 */
export const EntryRow = memo(function EntryRow({ look, index, onOpen, onMore }: Props) {
  return (
    <View style={rowStyles.row}>
      {/* named by what it shows: the name, then the time */}
      <Pressable accessibilityRole="button" onPress={() => onOpen(index)} style={styles.rowMain}>
        <KindIcon kind={look.icon} size={34} />
        <View style={styles.rowText}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {look.name}
            </Text>
            {look.mark ? <StarIcon filled={look.mark === 'filled'} /> : null}
          </View>
          <Text style={rowStyles.time} numberOfLines={1}>
            {look.time}
          </Text>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={look.moreName} hitSlop={10} onPress={() => onMore(index)} style={styles.more}>
        <MoreIcon />
      </Pressable>
    </View>
  );
});

/**
 * The 43 is 16 of padding at each side of the row plus the gap of 11 between the tiles. A window
 * 375 wide gives tiles of 166.
 */
export function tileWidth(windowWidth: number): number {
  return (windowWidth - 43) / 2;
}

/**
 * Must use the same 0.78 as the tiles themselves, because lists place their rows by this number.
 * For a window 375 wide it is 129.48 plus 11, or 140.48.
 */
export function tileRowHeight(windowWidth: number): number {
  return tileWidth(windowWidth) * 0.78 + TILE_GAP;
}

/**
 * The More button floats over the label strip and comes after the main area, so it lies on top and
 * receives its own taps.
 */
export const EntryTile = memo(function EntryTile({ look, index, onOpen, onMore, width }: Props & { width: number }) {
  return (
    <View style={[styles.tile, { width, height: width * 0.78 }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={look.name} onPress={() => onOpen(index)} style={styles.tileMain}>
        <View style={styles.preview}>
          <PreviewPlaceholder />
        </View>
        <View style={styles.tileLabel}>
          <KindIcon kind={look.icon} size={18} />
          <Text style={styles.tileName} numberOfLines={1}>
            {look.name}
          </Text>
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={look.moreName} hitSlop={10} onPress={() => onMore(index)} style={styles.tileMore}>
        <MoreIcon size={14} />
      </Pressable>
    </View>
  );
});

/** The row every file list draws: the drive's lists, the bin and the folder picker. */
export const rowStyles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: '#fff',
  },
  time: { marginTop: 4, fontSize: 12, color: colors.secondaryText },
});

/**
 * The tile's More button and label are tuned to each other. The 14-point icon sits 8 from the
 * right and so takes up 22, which the label's right padding of 30 keeps free of the name. A bottom
 * of 13 centres the icon in the 40-point strip.
 */
const styles = StyleSheet.create({
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  rowText: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 15, color: colors.text },
  more: { paddingLeft: 12, paddingVertical: 10 },
  tile: { borderRadius: 8, backgroundColor: colors.groupedBackground, overflow: 'hidden', marginBottom: TILE_GAP },
  tileMain: { flex: 1 },
  tileMore: { position: 'absolute', right: 8, bottom: 13 },
  preview: { flex: 1 },
  tileLabel: { height: TILE_LABEL_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingRight: 30, gap: 6, backgroundColor: '#fff' },
  tileName: { flex: 1, fontSize: 13, color: colors.text },
});
