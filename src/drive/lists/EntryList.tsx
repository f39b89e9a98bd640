import React, { useCallback, useMemo, useRef, useState, type ReactElement, type SetStateAction } from 'react';
import { Alert, Pressable, StyleSheet, useWindowDimensions, View, VirtualizedList, type RefreshControlProps } from 'react-native';
import { useIntl } from 'react-intl';
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { tell } from '../../shell/host';
import { log } from '../../shell/log';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { rowControlName } from '../a11yNames';
import { ActionSheet } from '../sheets/ActionSheet';
import { renameEntry } from '../service/api';
import { useCopyNotice } from '../ui/CopyNotice';
import { CREATE_DOC_ROOM } from '../ui/CreateDocButton';
import { ModeIcon, SortIcon } from '../ui/DriveIcons';
import { renameSource } from '../service/entryRules';
import { EntryRow, EntryTile, ROW_HEIGHT, tileRowHeight, tileWidth, type EntryLook } from './EntryItems';
import {
  afterOutcome,
  downloadable,
  entryKey,
  entryName,
  favouriteMark,
  formatTime,
  listIcon,
  sheetRows,
  sortEntries,
  spaceOfOrigin,
  SPACE_TITLE_IDS,
  type ListKind,
  type ListPlace,
  type SheetRow,
} from './listRules';
import { NameDialog } from '../sheets/NameDialog';
import { copyToClipboard, deleteFilrOrDirs, openFile, operationFavourate, operationQuickAccess, type ItemAnswer } from '../service/operations';
import { itemCode, itemOutcome, renameOutcome, type Reload } from './outcomes';
import type { DriveStackParams } from '../routes';
import { invalidate, useDriveDispatch, useDriveSelector } from '../store/store';
import type { DriveEntry, RefEntry } from '../service/types';
import { useShareFlow } from './useShareFlow';
import { useLater } from '../ui/useLater';
import { downloads } from '../downloads/queue';

// The file-list family: the recent list of the home and the folder file list of a space. Both
// show rows or tiles, open an entry on a tap, and offer its action sheet, rename dialog and share
// sheet. What an answer does in each kind of list is in the outcome rules.

type Props<Entry extends DriveEntry> = {
  place: ListPlace;
  /** The space title of a folder file list; the recent list takes each entry's space. */
  title: string;
  entries: readonly Entry[];
  setEntries(update: SetStateAction<readonly Entry[]>): void;
  /** What scrolls above the section header (areas and quick access, or the folder section). */
  header?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  bottomInset?: number;
  /** Shows neither the section header nor entries (the home while it signs in). */
  hidden?: boolean;
  /** Rows only: no section header, so no sort and no tiles (a folder list of every entry). */
  bare?: boolean;
  /** A tapped entry that this handles (a folder that opens) is not opened as a file. */
  onOpenEntry?(entry: Entry): boolean;
};

const NO_ENTRIES: readonly never[] = [];

/** One row of the list: an entry, or two in tile mode, and the index of the first. */
type ListRow<Entry> = { start: number; entries: readonly Entry[]; tiles: boolean };

export function EntryList<Entry extends DriveEntry>({
  place,
  title,
  entries,
  setEntries,
  header,
  refreshControl,
  bottomInset = 0,
  hidden = false,
  bare = false,
  onOpenEntry,
}: Props<Entry>) {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const dispatch = useDriveDispatch();
  const userId = useDriveSelector(state => state.userId);
  // The floating create button lies over the window's bottom right: the last row ends above it.
  const buttonRoom = useDriveSelector(state => state.showCreateDoc) ? CREATE_DOC_ROOM : 0;
  const later = useLater();
  const { width, height } = useWindowDimensions();

  const [grid, setGrid] = useState(false);
  const [selected, setSelected] = useState<{ entry: Entry; index: number } | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [renameOpen, setRenameOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const showCopyNotice = useCopyNotice();
  const share = useShareFlow(place.kind, selected?.entry, showCopyNotice);
  const [headerHeight, setHeaderHeight] = useState(0);
  const alive = useRef(true);
  React.useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const reload = (names: readonly Reload[]) => names.forEach(name => dispatch(invalidate(name)));

  // Replaces one entry where it stands, by its key, so a list that moved meanwhile stays right.
  const replace = (entry: Entry, index: number, next: Entry | undefined) => {
    setEntries(list => {
      const at = list[index] === entry ? index : list.indexOf(entry);
      if (at < 0) return list;
      const copy = list.slice();
      if (next) copy[at] = next;
      else copy.splice(at, 1);
      return copy;
    });
  };

  const afterItem = (entry: Entry, index: number) => (answer: ItemAnswer) => {
    if (!alive.current) return;
    setBusy(false);
    const outcome = itemOutcome(place.kind, answer.operation, itemCode(answer));
    if (outcome.entry === 'remove') replace(entry, index, undefined);
    else if (outcome.entry === 'update') {
      const next = afterOutcome(entry, answer.operation) as Entry;
      replace(entry, index, next);
      setSelected(current => (current?.entry === entry ? { entry: next, index } : current));
    }
    if (outcome.alert) Alert.alert(t(outcome.alert));
    reload(outcome.reload);
    setSheetOpen(false);
  };

  const copyLink = (entry: Entry) => {
    copyToClipboard(entry);
    setSheetOpen(false);
    showCopyNotice();
  };

  const choose = (row: SheetRow) => {
    if (!selected) return;
    const { entry, index } = selected;
    switch (row) {
      case 'favourite':
        setBusy(true);
        void operationFavourate(entry).then(afterItem(entry, index));
        return;
      case 'quickAccess':
        setBusy(true);
        void operationQuickAccess(entry).then(afterItem(entry, index));
        return;
      case 'delete':
        setBusy(true);
        void deleteFilrOrDirs(entry).then(afterItem(entry, index));
        return;
      case 'copyLink':
        copyLink(entry);
        return;
      case 'share':
        setSheetOpen(false);
        share.open(entry);
        return;
      case 'download': {
        setSheetOpen(false);
        const file = downloadable(entry);
        if (!file) return;
        downloads.add(file);
        navigation.navigate('DriveDownload');
        return;
      }
      case 'move': {
        setSheetOpen(false);
        log('selectedItem: ', JSON.stringify(entry));
        const pageRoute = place.kind === 'recent' ? t(SPACE_TITLE_IDS[spaceOfOrigin((entry as RefEntry).origin)]) : title;
        // Pushed: from the folder list, navigating to its own route would only change its params.
        navigation.dispatch(
          StackActions.push('AllFolderList', {
            pageRoute,
            moveMode: true,
            moveItem: entry,
            path: '/',
            ...(place.kind === 'recent' ? { recentList: true } : {}),
          }),
        );
        later(() => tell('hiddenTabbar', true), 1);
        return;
      }
      case 'rename':
        setSheetOpen(false);
        later(
          () => {
            if (place.kind === 'folder') log('renderRenameDialog: ', JSON.stringify(entry));
            setRenameOpen(true);
          },
          place.kind === 'allFolder' ? 1000 : 500,
        );
        return;
    }
  };

  const confirmRename = (newName: string) => {
    if (!selected) return;
    const { entry, index } = selected;
    const body = { action: 'rename', new_name: newName, src: renameSource(entry) };
    log('confirmRename :', JSON.stringify(entry));
    log('confirmRename :', JSON.stringify(body));
    return renameEntry(body).then(result => {
      if (!result.ok && !result.reached) log('confirmRename :', result.message);
      if (!alive.current) return;
      const outcome = renameOutcome(place.kind, result);
      if (outcome.closeDialog) setRenameOpen(false);
      if (outcome.entry === 'rename') replace(entry, index, renamed(entry, newName, place.kind));
      if (outcome.alert) Alert.alert(t(outcome.alert));
      reload(outcome.reload);
    });
  };

  const dismissSheet = () => {
    log('dissmissDialog');
    setSheetOpen(false);
    share.close();
  };

  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const openEntryRef = useRef(onOpenEntry);
  openEntryRef.current = onOpenEntry;
  const open = useCallback((index: number) => {
    const entry = entriesRef.current[index];
    if (!entry || openEntryRef.current?.(entry)) return;
    openFile(entry);
  }, []);
  const more = useCallback((index: number) => {
    const entry = entriesRef.current[index];
    if (!entry) return;
    setSelected({ entry, index });
    setSheetOpen(true);
  }, []);

  const untitled = t('untitled.doc');
  const look = useCallback(
    (entry: Entry): EntryLook => {
      const time = formatTime(entry.UpdatedAt);
      const name = entryName(entry) ?? untitled;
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
  const shown: readonly Entry[] = hidden ? NO_ENTRIES : entries;
  const getItemCount = useCallback((data: readonly Entry[]) => Math.ceil(data.length / perRow), [perRow]);
  const getItem = useCallback(
    (data: readonly Entry[], row: number): ListRow<Entry> => {
      const start = row * perRow;
      return { start, entries: data.slice(start, start + perRow), tiles: perRow === 2 };
    },
    [perRow],
  );
  const renderItem = useCallback(
    ({ item }: { item: ListRow<Entry> }) => {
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
    (item: ListRow<Entry>) => `${item.tiles ? 'tiles' : 'row'}:${item.entries[0] ? entryKey(item.entries[0], place.kind) : ''}#${item.start}`,
    [place.kind],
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

  const rows = useMemo(() => (selected ? sheetRows(selected.entry, place, userId) : []), [selected, place, userId]);

  return (
    <View style={styles.fill}>
      <VirtualizedList<ListRow<Entry>>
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
      <ActionSheet entry={selected?.entry} visible={sheetOpen} rows={rows} place={place} busy={busy} onChoose={choose} onDismiss={dismissSheet} />
      <NameDialog
        visible={renameOpen}
        title={t('rename')}
        placeholder={place.kind === 'allFolder' ? t('create.directory') : selected ? (entryName(selected.entry) ?? '') : ''}
        shownAtOpen={place.kind === 'allFolder' || !selected ? '' : (entryName(selected.entry) ?? '')}
        onCancel={() => setRenameOpen(false)}
        onConfirm={confirmRename}
      />
      {share.sheet}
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

/** An entry under its new name, as the list of that kind holds it. */
function renamed<Entry extends DriveEntry>(entry: Entry, name: string, kind: ListKind): Entry {
  return (kind === 'recent' ? renamedRef(entry as RefEntry, name) : { ...entry, name }) as Entry;
}

/** A recent entry under its new name. */
function renamedRef(entry: RefEntry, name: string): RefEntry {
  if (entry.type === 2 && entry.folder_info) return { ...entry, folder_info: { ...entry.folder_info, name, Name: name } };
  return { ...entry, file_info: { ...entry.file_info, name } };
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
