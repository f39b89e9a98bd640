import { useCallback, useRef, useState, type ReactElement, type SetStateAction } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, VirtualizedList, type RefreshControlProps } from 'react-native';
import { useIntl } from 'react-intl';
import { useRoute } from '@react-navigation/native';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { rowControlName } from '../a11yNames';
import { chromeOf } from '../chrome';
import type { ListPlace } from '../model';
import { openFile } from '../service/operations';
import type { DriveItem } from '../service/types';
import { CREATE_DOC_ROOM } from '../ui/CreateDocButton';
import { ModeIcon, SortIcon } from '../ui/DriveIcons';
import { EntryRow, EntryTile, ROW_HEIGHT, tileRowHeight, tileWidth, type EntryLook } from './EntryItems';
import { favouriteMark, formatTime, listIcon, sortEntries } from './listRules';
import { useEntryActions } from './useEntryActions';

// The file-list family: the recent list of the home, the folder file list of a space, the
// favourites and the folder list. Each shows rows or tiles and opens an entry on a tap; its More
// button opens what `useEntryActions` offers for the entry.

type Props = {
  place: ListPlace;
  entries: readonly DriveItem[];
  setEntries(update: SetStateAction<readonly DriveItem[]>): void;
  /** What scrolls above the section header (areas and quick access, or the folder section). */
  header?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  bottomInset?: number;
  /** Shows neither the section header nor entries (the home while it signs in). */
  hidden?: boolean;
  /** Rows only: no section header, so no sort and no tiles (a folder list of every entry). */
  bare?: boolean;
  /** A tapped entry that this handles (a folder that opens) is not opened as a file. */
  onOpenEntry?(entry: DriveItem): boolean;
};

const NO_ENTRIES: readonly never[] = [];

/** One row of the list: an entry, or two in tile mode, and the index of the first. */
type ListRow = { start: number; entries: readonly DriveItem[]; tiles: boolean };

export function EntryList({
  place,
  entries,
  setEntries,
  header,
  refreshControl,
  bottomInset = 0,
  hidden = false,
  bare = false,
  onOpenEntry,
}: Props) {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  // Where the create button floats over the window's bottom right, the last row ends above it.
  const route = useRoute();
  const buttonRoom = chromeOf(route.name, route.params).createButton ? CREATE_DOC_ROOM : 0;
  const { width, height } = useWindowDimensions();
  const actions = useEntryActions(place, setEntries);

  const [grid, setGrid] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);

  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const openEntryRef = useRef(onOpenEntry);
  openEntryRef.current = onOpenEntry;
  const open = useCallback((index: number) => {
    const entry = entriesRef.current[index];
    if (!entry || openEntryRef.current?.(entry)) return;
    openFile(entry);
  }, []);
  const select = actions.select;
  const more = useCallback(
    (index: number) => {
      const entry = entriesRef.current[index];
      if (entry) select(entry, index);
    },
    [select],
  );

  const untitled = t('untitled.doc');
  const look = useCallback(
    (entry: DriveItem): EntryLook => {
      const time = formatTime(entry.updatedAt);
      const name = entry.name || untitled;
      return {
        name,
        moreName: rowControlName(names.rowControl, names.more, name),
        icon: listIcon(entry, place),
        time: place.kind === 'recent' ? time : ` ${time}`,
        mark: favouriteMark(entry, place.kind),
      };
    },
    [place, untitled, names],
  );

  // Rows are one entry each; in tile mode a row holds two entries. The list reads its rows from
  // the entries as they are, so switching modes costs no pass over them and keeps the header mounted.
  const tileSize = tileWidth(width);
  const tileHeight = tileRowHeight(width);
  const perRow = grid ? 2 : 1;
  const shown: readonly DriveItem[] = hidden ? NO_ENTRIES : entries;
  const getItemCount = useCallback((data: readonly DriveItem[]) => Math.ceil(data.length / perRow), [perRow]);
  const getItem = useCallback(
    (data: readonly DriveItem[], row: number): ListRow => {
      const start = row * perRow;
      return { start, entries: data.slice(start, start + perRow), tiles: perRow === 2 };
    },
    [perRow],
  );
  const renderItem = useCallback(
    ({ item }: { item: ListRow }) => {
      const [first, second] = item.entries;
      if (!first) return null;
      if (!item.tiles) return <EntryRow look={look(first)} index={item.start} onOpen={open} onMore={more} />;
      return (
        <View style={[styles.tileRow, { height: tileHeight }]}>
          <EntryTile look={look(first)} index={item.start} onOpen={open} onMore={more} width={tileSize} />
          {second ? (
            <EntryTile look={look(second)} index={item.start + 1} onOpen={open} onMore={more} width={tileSize} />
          ) : (
            <View style={{ width: tileSize }} />
          )}
        </View>
      );
    },
    [look, open, more, tileSize, tileHeight],
  );
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => {
      const length = grid ? tileHeight : ROW_HEIGHT;
      return { length, offset: headerHeight + length * index, index };
    },
    [grid, tileHeight, headerHeight],
  );
  // About one screen of rows at first, and a window of half a screen beyond each edge of the visible
  // part: a 10,000-entry folder mounts as few rows as a small one.
  const screenful = listScreenful(height, grid ? tileHeight : ROW_HEIGHT);
  const keyExtractor = useCallback(
    (item: ListRow) => `${item.tiles ? 'tiles' : 'row'}:${item.entries[0]?.key ?? ''}#${item.start}`,
    [],
  );

  const showSection = !hidden && !bare && (place.kind === 'recent' || entries.length > 0);
  const sort = () => setEntries(list => sortEntries(list, place.kind));
  const sectionHeader = showSection ? (
    <View style={styles.section}>
      {place.kind === 'recent' ? (
        <>
          <Text style={styles.sectionTitle}>{t('recent')}</Text>
          <View style={styles.grow} />
          <Pressable accessibilityRole="button" accessibilityLabel={names.sort} hitSlop={8} onPress={sort} style={styles.control}>
            <SortIcon />
          </Pressable>
        </>
      ) : (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel={`${t('files')}, ${names.sort}`} hitSlop={8} onPress={sort} style={styles.sortTitle}>
            <Text style={styles.sectionTitle}>{t('files')}</Text>
            <SortIcon />
          </Pressable>
          <View style={styles.grow} />
        </>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={grid ? names.listView : names.gridView}
        hitSlop={8}
        onPress={() => setGrid(value => !value)}
        style={styles.control}
      >
        <ModeIcon grid={!grid} />
      </Pressable>
    </View>
  ) : null;

  return (
    <View style={styles.fill}>
      <VirtualizedList<ListRow>
        data={shown}
        getItemCount={getItemCount}
        getItem={getItem}
        extraData={entries}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          <View onLayout={event => setHeaderHeight(event.nativeEvent.layout.height)}>
            {header}
            {sectionHeader}
          </View>
        }
        refreshControl={refreshControl}
        initialNumToRender={screenful}
        maxToRenderPerBatch={screenful}
        windowSize={LIST_WINDOW}
        removeClippedSubviews
        contentContainerStyle={{ paddingBottom: bottomInset + buttonRoom }}
        style={styles.fill}
      />
      {actions.sheets}
    </View>
  );
}

/** The visible part and half a screen beyond each edge. */
export const LIST_WINDOW = 2;

/** Rows in one window height, at least 6 and at most 16. */
export function listScreenful(windowHeight: number, rowHeight: number): number {
  if (!(windowHeight > 0) || !(rowHeight > 0)) return 12;
  return Math.min(16, Math.max(6, Math.ceil(windowHeight / rowHeight)));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 16, backgroundColor: '#fff' },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: colors.text, marginRight: 6 },
  sortTitle: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  control: { marginLeft: 16 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
});
