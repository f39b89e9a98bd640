import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Alert, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { StackActions, useFocusEffect, useIsFocused, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { askAnswers, tell } from '../../shell/host';
import { readNumber, text } from '../../shell/read';
import { log } from '../../shell/log';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { EntryList, listScreenful, LIST_WINDOW } from '../lists/EntryList';
import { ROW_HEIGHT, rowStyles } from '../lists/EntryItems';
import { formatTime, type ListPlace } from '../lists/listRules';
import { childPath, listingAt, moveBody, placeOfPath, shownEntries, spaceOfTitle } from '../lists/pickerRules';
import type { DriveStackParams } from '../routes';
import { createFolder as requestFolder, folderListing, moveEntry } from '../service/api';
import { CODE_NAME_TAKEN, CODE_NO_PERMISSION } from '../service/endpoints';
import { folderListIcon, type IconKind } from '../service/entryRules';
import type { ObjectEntry } from '../service/types';
import { NameDialog } from '../sheets/NameDialog';
import { useDriveDispatch, useDriveSelector, useReloads } from '../store/store';
import { EmptyFolderPicture, KindIcon, NewFolderIcon } from '../ui/DriveIcons';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';

type PickerLook = { name: string; icon: IconKind; time: string };

const PickerRow = memo(function PickerRow({ look, index, onOpen }: { look: PickerLook; index: number; onOpen(index: number): void }) {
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

/**
 * One folder of one space: with move mode off, the folder list of every entry with the item
 * operations; with it on, the move-to picker of the folders the entry may go into and "Add here".
 */
export function AllFolderListScreen() {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const route = useRoute<RouteProp<DriveStackParams, 'AllFolderList'>>();
  const { pageRoute, path: shownPath = '/', moveMode, moveItem } = route.params;
  const space = spaceOfTitle(pageRoute);
  const atTop = shownPath === '/' || shownPath === '';
  const dispatch = useDriveDispatch();
  const { height } = useWindowDimensions();
  const listReloads = useReloads('favourites');
  const storeDirs = useDriveSelector(state => state.dirList);
  const storeFiles = useDriveSelector(state => state.fileList);

  const [loading, setLoading] = useState(true);
  const [tabbarHeight, setTabbarHeight] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const pathStack = useRef<string[]>([]);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The store holds the listing of the screen on top; a level below keeps what it showed.
  const focused = useIsFocused();
  const [dirs, setDirs] = useState(storeDirs);
  const [files, setFiles] = useState(storeFiles);
  const [seen, setSeen] = useState({ dirs: storeDirs, files: storeFiles });
  if (seen.dirs !== storeDirs || seen.files !== storeFiles) {
    setSeen({ dirs: storeDirs, files: storeFiles });
    if (focused) {
      setDirs(storeDirs);
      setFiles(storeFiles);
    }
  }
  // Picking filters the folders only: a folder of 10,000 files costs nothing here.
  const shown = useMemo(() => shownEntries(moveMode || atTop ? dirs : [...dirs, ...files], moveMode, atTop, moveItem), [dirs, files, moveMode, atTop, moveItem]);
  const [entries, setEntries] = useState<readonly ObjectEntry[]>(shown);
  const [entriesFrom, setEntriesFrom] = useState(shown);
  if (entriesFrom !== shown) {
    setEntriesFrom(shown);
    setEntries(shown);
  }

  const list = useCallback(() => {
    setLoading(true);
    setDialogOpen(false);
    pathStack.current.push(shownPath);
    dispatch({ type: 'setCurrentPath', value: placeOfPath(shownPath) });
    dispatch({ type: 'setIsPath', value: space === 'my' ? 0 : 1 });
    void folderListing(listingAt(space, shownPath)).then(result => {
      if (!alive.current) return;
      setLoading(false);
      if (!result.ok && !result.reached) {
        log('getFolderList error: ', result.message);
        return;
      }
      if (!navigation.isFocused()) return;
      dispatch({ type: 'updateFileList', value: result.ok ? result.value.objects : [] });
    });
  }, [dispatch, navigation, shownPath, space]);

  useEffect(() => {
    dispatch({ type: 'setShowCreateDoc', value: !moveMode });
    // Once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const heightKnown = useRef(0);
  useFocusEffect(
    useCallback(() => {
      if (heightKnown.current === 0) {
        void askAnswers('tabbarHeight').then(([value]) => {
          const known = readNumber(value);
          if (!alive.current || !Number.isFinite(known)) return;
          heightKnown.current = known;
          setTabbarHeight(known);
        });
      }
      list();
      tell('hiddenTabbar', true);
    }, [list]),
  );

  // A rename in the folder list: list again, so the entry takes its new name where it stands.
  const seenReloads = useRef(listReloads);
  useEffect(() => {
    if (seenReloads.current === listReloads) return;
    seenReloads.current = listReloads;
    if (navigation.isFocused()) list();
  }, [listReloads, list, navigation]);

  const goUp = useCallback(() => {
    pathStack.current.pop();
    navigation.goBack();
    dispatch({ type: 'updateFolderNameList', value: [] });
  }, [navigation, dispatch]);

  const showCreate = !moveMode && space !== 'shared';
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      gestureEnabled: true,
      headerLeft: () => <HeaderBackTitle label={names.back} title={pageRoute} onBack={goUp} />,
      headerRight: showCreate
        ? () => (
            <Pressable accessibilityRole="button" accessibilityLabel={names.newFolder} hitSlop={10} onPress={() => setDialogOpen(true)} style={styles.headerRight}>
              <NewFolderIcon />
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, names, goUp, pageRoute, showCreate]);

  const enter = useCallback(
    (folder: ObjectEntry) => {
      navigation.dispatch(StackActions.push('AllFolderList', { pageRoute, path: childPath(folder, space), moveMode, moveItem: moveMode ? moveItem : undefined }));
    },
    [navigation, pageRoute, space, moveMode, moveItem],
  );
  const openEntry = useCallback(
    (entry: ObjectEntry) => {
      if (entry.type !== 'dir') return false;
      enter(entry);
      return true;
    },
    [enter],
  );

  const addHere = () => {
    if (!moveItem) return;
    const body = moveBody(moveItem, shownPath, space);
    log('moveFile param: ', JSON.stringify(body));
    return moveEntry(body).then(result => {
      if (!result.ok && !result.reached) log('moveFile error: ', result.message);
      else if (!alive.current) return;
      else if (result.ok) navigation.goBack();
      else if (result.code === CODE_NO_PERMISSION) Alert.alert(t('no.permission'));
      else Alert.alert(t('move.failed'));
    });
  };
  const [moving, setMoving] = useState(false);
  const pressAddHere = () => {
    if (moving) return;
    const sent = addHere();
    if (!sent) return;
    setMoving(true);
    void sent.finally(() => {
      if (alive.current) setMoving(false);
    });
  };

  const createFolder = (name: string) => {
    const body = { path: atTop ? `/${name}` : `${shownPath}/${name}` };
    return requestFolder(body.path, space === 'public').then(result => {
      if (!alive.current) return;
      setDialogOpen(false);
      if (result.ok) list();
      else if (!result.reached) log('createFolder error: ', result.message);
      else if (result.code === CODE_NAME_TAKEN) Alert.alert(result.message || t('err.folder.name.repeated'));
      else Alert.alert(t('create.folder.failed'));
    });
  };

  const untitled = t('untitled.doc');
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const openRow = useCallback(
    (index: number) => {
      const entry = entriesRef.current[index];
      if (entry) openEntry(entry);
    },
    [openEntry],
  );
  const renderRow = useCallback(
    ({ item, index }: { item: ObjectEntry; index: number }) => (
      <PickerRow
        look={{ name: text(item.name) || untitled, icon: folderListIcon(item, pageRoute), time: ` ${formatTime(item.UpdatedAt)}` }}
        index={index}
        onOpen={openRow}
      />
    ),
    [untitled, pageRoute, openRow],
  );
  const screenful = listScreenful(height, ROW_HEIGHT);
  const place = useMemo<ListPlace>(() => ({ kind: 'allFolder', space }), [space]);

  let body;
  if (loading) body = <ActivityIndicator size="small" color={colors.secondaryText} style={styles.loading} testID="folder-loading" />;
  else if (entries.length === 0) body = <EmptyFolderPicture />;
  else if (moveMode) {
    body = (
      <FlatList
        data={entries}
        renderItem={renderRow}
        keyExtractor={(item, index) => `${text(item.id)}#${index}`}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={screenful}
        maxToRenderPerBatch={screenful}
        windowSize={LIST_WINDOW}
        removeClippedSubviews
        style={styles.fill}
      />
    );
  } else {
    body = <EntryList place={place} title={pageRoute} entries={entries} setEntries={setEntries} bare onOpenEntry={openEntry} bottomInset={tabbarHeight} />;
  }

  return (
    <View style={styles.page}>
      <View style={styles.fill}>{body}</View>
      {moveMode && !loading ? (
        <View style={[styles.addBar, { marginBottom: tabbarHeight > 0 ? 0 : 8 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('add.to.here')}
            accessibilityState={{ disabled: moving }}
            disabled={moving}
            onPress={pressAddHere}
            style={[styles.addHere, moving && styles.addHereBusy]}
          >
            <Text style={styles.addHereText}>{t('add.to.here')}</Text>
          </Pressable>
        </View>
      ) : null}
      {showCreate ? (
        <NameDialog
          visible={dialogOpen}
          title={t('create.directory')}
          placeholder={t('create.directory')}
          shownAtOpen=""
          onCancel={() => setDialogOpen(false)}
          onConfirm={createFolder}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  loading: { marginTop: 40 },
  headerRight: { marginRight: 16 },
  rowText: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 15, color: colors.text },
  addBar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, backgroundColor: '#fff' },
  addHere: { height: 44, borderRadius: 8, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  addHereBusy: { opacity: 0.6 },
  addHereText: { fontSize: 16, fontWeight: '600', color: '#fff' },
});
