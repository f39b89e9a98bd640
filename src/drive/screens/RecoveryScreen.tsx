import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, useWindowDimensions, View, VirtualizedList } from 'react-native';
import { useIntl } from 'react-intl';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { askText, tell } from '../../shell/host';
import { log } from '../../shell/log';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { BinRow, BinTile, type BinLook } from '../lists/BinItems';
import { allIds, selectionLabel, sortByChange, trashIcon, trashId, trashName, withoutIds, type TrashEntry } from '../lists/binRules';
import { listScreenful, LIST_WINDOW } from '../lists/EntryList';
import { ROW_HEIGHT, tileRowHeight, tileWidth } from '../lists/EntryItems';
import { formatTime } from '../lists/listRules';
import { binOutcome } from '../lists/outcomes';
import type { DriveStackParams } from '../routes';
import { deleteFromBin, recoveryList, restoreFromBin } from '../service/api';
import { useDriveDispatch } from '../store/store';
import { SpinnerOverlay } from '../../shell/ui/SpinnerOverlay';
import { EmptyFolderPicture, ModeIcon, SortIcon } from '../ui/DriveIcons';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';

type Row = { start: number; entries: readonly TrashEntry[]; tiles: boolean };

/** The recycle bin: select entries, restore them or remove them for good, or empty the whole bin. */
export function RecoveryScreen() {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const dispatch = useDriveDispatch();
  const { width, height } = useWindowDimensions();

  const [entries, setEntries] = useState<readonly TrashEntry[]>([]);
  const [grid, setGrid] = useState(false);
  const [busy, setBusy] = useState(false);
  // The selection in tap order; a tap changes one id and bumps the version, never a pass over the list.
  const selection = useRef(new Set<number>());
  const [version, setVersion] = useState(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const selectable = useMemo(() => allIds(entries).length, [entries]);
  const selected = selection.current.size;
  const label = t(selectionLabel(selected, selectable));

  const changeSelection = (ids: Iterable<number>) => {
    selection.current = new Set(ids);
    setVersion(v => v + 1);
  };

  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const toggle = useCallback((index: number) => {
    const entry = entriesRef.current[index];
    const id = entry ? trashId(entry) : undefined;
    if (id === undefined) return;
    if (selection.current.has(id)) selection.current.delete(id);
    else selection.current.add(id);
    setVersion(v => v + 1);
  }, []);

  useEffect(() => {
    dispatch({ type: 'setShowCreateDoc', value: false });
    void askText('getIdentifyToken').then(() => {
      if (!alive.current) return;
      setBusy(true);
      void recoveryList<TrashEntry>().then(result => {
        if (!alive.current) return;
        setBusy(false);
        if (result.ok) setEntries(result.value);
        else if (!result.reached) log('getRecoveryList error: ', result.message);
      });
    });
  }, [dispatch]);

  // However the screen leaves (back arrow, swipe, a reset by the host), the home gets its button and tab bar back.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        dispatch({ type: 'setShowCreateDoc', value: true });
        tell('hiddenTabbar', false);
      }),
    [navigation, dispatch],
  );

  /** Sends the ids; on success they leave the list and the selection empties. */
  const send = (removing: boolean, ids: number[]) => {
    if (removing) log('deleteFiles param: ', JSON.stringify({ id: ids }));
    setBusy(true);
    void (removing ? deleteFromBin(ids) : restoreFromBin(ids)).then(result => {
      if (!alive.current) return;
      setBusy(false);
      if (!result.ok && !result.reached) log('recovery error: ', result.message);
      else if (!removing) log('deleteAll rsp :', JSON.stringify(result.answer));
      const outcome = binOutcome(removing ? 'remove' : 'restore', result);
      if (outcome.alert) Alert.alert(t(outcome.alert));
      if (!outcome.drop) return;
      const remaining = withoutIds(entriesRef.current, ids);
      if (removing) log('deleteFiles resulte: ', JSON.stringify(remaining));
      setEntries(remaining);
      changeSelection([]);
    });
  };

  // Removing for good cannot be undone: asked first, as emptying the whole bin is.
  const removeSelected = () => {
    const ids = [...selection.current];
    Alert.alert(t('delete.file.permanently'), t('delete.file.warning'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('confirm'), style: 'destructive', onPress: () => send(true, ids) },
    ]);
  };

  const headerAction = () => {
    if (selection.current.size === 0) {
      Alert.alert('', t('confirm.delete.all.files'), [
        { text: t('cancel'), style: 'cancel', onPress: () => log('Cancel Pressed') },
        {
          text: t('confirm'),
          onPress: () => {
            if (selection.current.size === 0) send(true, allIds(entriesRef.current));
          },
        },
      ]);
    } else if (selection.current.size >= selectable) changeSelection([]);
    else changeSelection(allIds(entriesRef.current));
  };

  const headerActionRef = useRef(headerAction);
  headerActionRef.current = headerAction;
  const empty = entries.length === 0;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      gestureEnabled: true,
      headerLeft: () => <HeaderBackTitle label={names.back} title={`${t('trash')} `} onBack={() => navigation.goBack()} />,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          hitSlop={8}
          onPress={() => headerActionRef.current()}
          style={styles.headerRight}
        >
          <Text style={[styles.headerAction, { color: empty ? colors.disabled : selected === 0 ? colors.text : colors.primary }]}>{label}</Text>
        </Pressable>
      ),
    });
  }, [navigation, names, t, label, empty, selected]);

  const untitled = t('untitled.doc');
  const look = useCallback(
    (entry: TrashEntry): BinLook => {
      const info = entry.file_info && typeof entry.file_info === 'object' ? entry.file_info : undefined;
      return { name: trashName(entry, untitled), icon: trashIcon(entry), time: info ? ` ${formatTime(info.UpdatedAt)}` : '' };
    },
    [untitled],
  );

  const perRow = grid ? 2 : 1;
  const tileSize = tileWidth(width);
  const tileHeight = tileRowHeight(width);
  const getItemCount = useCallback((data: readonly TrashEntry[]) => Math.ceil(data.length / perRow), [perRow]);
  const getItem = useCallback(
    (data: readonly TrashEntry[], row: number): Row => {
      const start = row * perRow;
      return { start, entries: data.slice(start, start + perRow), tiles: perRow === 2 };
    },
    [perRow],
  );
  const isChecked = (entry: TrashEntry | undefined) => {
    const id = entry ? trashId(entry) : undefined;
    return id !== undefined && selection.current.has(id);
  };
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
  const rowHeight = grid ? tileHeight : ROW_HEIGHT;
  const screenful = listScreenful(height, rowHeight);

  return (
    <View style={styles.page}>
      {empty ? (
        <EmptyFolderPicture />
      ) : (
        <>
          <View style={styles.section}>
            <Pressable accessibilityRole="button" accessibilityLabel={`${t('files')}, ${names.sort}`} hitSlop={8} onPress={() => setEntries(list => sortByChange(list))} style={styles.sort}>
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
            keyExtractor={(item: Row) => `${item.tiles ? 't' : 'r'}:${String(item.entries[0]?.id ?? '')}#${item.start}`}
            renderItem={renderItem}
            getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
            initialNumToRender={screenful}
            maxToRenderPerBatch={screenful}
            windowSize={LIST_WINDOW}
            removeClippedSubviews
            style={styles.fill}
          />
        </>
      )}
      {selected > 0 ? (
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('restore')} onPress={() => send(false, [...selection.current])} style={styles.barButton}>
            <Text style={styles.barPicture}>{'\u21BA'}</Text>
            <Text style={styles.barText}>{t('restore')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t('remove')} onPress={removeSelected} style={styles.barButton}>
            <Text style={[styles.barPicture, styles.danger]}>{'\u2715'}</Text>
            <Text style={[styles.barText, styles.danger]}>{t('remove')}</Text>
          </Pressable>
        </View>
      ) : null}
      <SpinnerOverlay look="pale" visible={busy} testID="busy-indicator" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  headerRight: { marginRight: 16, paddingVertical: 6 },
  headerAction: { fontSize: 16, fontWeight: '500' },
  section: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 16 },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  grow: { flex: 1 },
  tileRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  bar: {
    flexDirection: 'row',
    height: 64,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: '#fff',
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barPicture: { fontSize: 20, color: colors.text },
  barText: { marginTop: 2, fontSize: 12, color: colors.text },
  danger: { color: colors.danger },
});
