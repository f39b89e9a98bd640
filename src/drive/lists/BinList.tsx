/*
 * Shows the recycle bin's entries in a virtualized list that switches between single rows and
 * pairs of tiles. Entries, selection and sorting belong to the `bin` object passed in, while only
 * the row or tile mode is kept here. The list takes the entry array as its data and cuts out each
 * row on request, so changing mode needs no regrouped copy. Row heights are computed up front and
 * must agree with what is drawn.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, VirtualizedList } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { ModeIcon, SortIcon } from '../ui/DriveIcons';
import { BinRow, BinTile, type BinLook } from './BinItems';
import { trashIcon, trashName, type BinItem } from './binRules';
import { ROW_HEIGHT, tileRowHeight, tileWidth } from './EntryItems';
import { listScreenful, LIST_WINDOW } from './EntryList';
import { formatTime } from './listRules';
import type { Bin } from './useBin';

/**
 * `start` is the index in the full entry array of the row's first entry. The items get their
 * toggle index from it, so it must count entries and not rows.
 */
type Row = { start: number; entries: readonly BinItem[]; tiles: boolean };

/** The bin's entries as rows or tiles of checkboxes, under the sort and mode controls. */
export function BinList({ bin }: { bin: Bin }) {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const { width, height } = useWindowDimensions();
  const [grid, setGrid] = useState(false);
  const { entries, isChecked, toggle, version } = bin;

  const untitled = t('untitled.doc');
  // Turns an entry into the plain values its row or tile draws. An entry without `file` gets an
  // empty time, which makes `BinRow` leave that line out.
  const look = useCallback(
    (entry: BinItem): BinLook => ({ name: trashName(entry, untitled), icon: trashIcon(entry), time: entry.file ? ` ${formatTime(entry.file.updatedAt)}` : '' }),
    [untitled],
  );

  const perRow = grid ? 2 : 1;
  const tileSize = tileWidth(width);
  const tileHeight = tileRowHeight(width);
  // Rounds up so that an odd last entry still gets a row: five entries in tile mode make three
  // rows.
  const getItemCount = useCallback((data: readonly BinItem[]) => Math.ceil(data.length / perRow), [perRow]);
  const getItem = useCallback(
    (data: readonly BinItem[], row: number): Row => {
      // With five entries in tile mode, row 2 starts at 4 and the slice holds just one entry,
      // since `slice` stops at the end of the array. `renderItem` then fills the second place with
      // an empty view, which keeps the lone tile on the left.
      const start = row * perRow;
      return { start, entries: data.slice(start, start + perRow), tiles: perRow === 2 };
    },
    [perRow],
  );
  // Rebuilt on each render, so it reads the `isChecked` that belongs to the current selection.
  const renderItem = ({ item }: { item: Row }) => {
    const [first, second] = item.entries;
    if (!first) return null;
    if (!item.tiles) return <BinRow look={look(first)} index={item.start} checked={isChecked(first)} onToggle={toggle} />;
    return (
      <View style={[styles.tileRow, { height: tileHeight }]}>
        <BinTile look={look(first)} index={item.start} checked={isChecked(first)} onToggle={toggle} width={tileSize} />
        {second ? (
          <BinTile look={look(second)} index={item.start + 1} checked={isChecked(second)} onToggle={toggle} width={tileSize} />
        ) : (
          <View style={{ width: tileSize }} />
        )}
      </View>
    );
  };
  // Used by `getItemLayout` to place rows without measuring them, so it has to equal the drawn
  // height in both modes or scrolling would land in the wrong place. The sort and mode controls
  // sit outside the list, so offsets start at 0 with no header height to add.
  const rowHeight = grid ? tileHeight : ROW_HEIGHT;
  // For a window 800 high, rows of 66 give 13 and tile rows of 140.48 give 6. This sets both the
  // first render and the size of later batches.
  const screenful = listScreenful(height, rowHeight);

  return (
    <>
      <View style={styles.section}>
        <Pressable accessibilityRole="button" accessibilityLabel={`${t('files')}, ${names.sort}`} hitSlop={8} onPress={bin.sort} style={styles.sort}>
          <Text style={styles.sectionTitle}>{t('files')}</Text>
          <SortIcon />
        </Pressable>
        <View style={styles.grow} />
        <Pressable accessibilityRole="button" accessibilityLabel={grid ? names.listView : names.gridView} hitSlop={8} onPress={() => setGrid(value => !value)}>
          <ModeIcon grid={!grid} />
        </Pressable>
      </View>
      <VirtualizedList<Row>
        data={entries}
        getItem={getItem}
        getItemCount={getItemCount}
        extraData={version}
        keyExtractor={(item: Row) => `${item.tiles ? 't' : 'r'}:${item.entries[0]?.id ?? ''}#${item.start}`}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        initialNumToRender={screenful}
        maxToRenderPerBatch={screenful}
        windowSize={LIST_WINDOW}
        removeClippedSubviews
        style={styles.fill}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 16 },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  grow: { flex: 1 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
});
