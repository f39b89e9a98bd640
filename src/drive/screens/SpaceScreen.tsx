import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { StackActions, useFocusEffect, useIsFocused, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { askValue } from '../../shell/host';
import { log } from '../../shell/log';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { useLeave } from '../ui/useLeave';
import { useNewFolder } from '../lists/useNewFolder';
import { useTabbarHeight } from '../ui/useTabbarHeight';
import { folderListing } from '../service/api';
import { EmptyFolderPicture, NewFolderIcon } from '../ui/DriveIcons';
import { EntryList } from '../lists/EntryList';
import { FolderSection } from '../lists/FolderSection';
import { SPACE_TITLE_IDS, type ListPlace, type Space } from '../model';
import type { DriveStackParams, SpaceRoute } from '../routes';
import { documentPlace, folderName, folderPath, listingToShow, spaceLoad } from '../service/spaceRules';
import { useDriveDispatch, useDriveSelector, useReloads } from '../store/store';
import type { ObjectEntry } from '../service/types';
import { useLater } from '../../shell/useLater';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';
import { useAlive } from '../../shell/useAlive';

const ROUTE: Record<Space, SpaceRoute> = { my: 'MySpace', public: 'PublicSpace', shared: 'ShareSpace' };
const REFRESH_MS = 2000;

/** One folder of a space: its sub-folders as tiles and its files in the folder file list. */
export function SpaceScreen({ space }: { space: Space }) {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const { params } = useRoute<RouteProp<DriveStackParams, SpaceRoute>>();
  const folder = params?.folder;
  const dispatch = useDriveDispatch();
  const storeDirs = useDriveSelector(state => state.dirList);
  const fileList = useDriveSelector(state => state.fileList);
  const listReloads = useReloads('favourites');
  const later = useLater();

  const spaceTitle = t(SPACE_TITLE_IDS[space]);
  const shownPath = folder ? folderPath(folder) : '';
  const headerTitle = folder ? folderName(folder) : spaceTitle;
  const place = useMemo<ListPlace>(() => ({ kind: 'folder', space }), [space]);

  const [loading, setLoading] = useState(true);
  const { height: tabbarHeight, ask: askHeight } = useTabbarHeight();
  const [refreshing, setRefreshing] = useState(false);
  const alive = useAlive();

  // The folder file list keeps its own copy of the listing, so its in-place changes show at once.
  // The store holds the listing of the screen on top: a screen below keeps its own folder's copy
  // instead of drawing (and mounting the rows of) the folder opened above it.
  const focused = useIsFocused();
  const [files, setFiles] = useState<readonly ObjectEntry[]>(fileList);
  const [dirList, setDirList] = useState<readonly ObjectEntry[]>(storeDirs);
  const [filesFrom, setFilesFrom] = useState(fileList);
  const [dirsFrom, setDirsFrom] = useState(storeDirs);
  if (filesFrom !== fileList) {
    setFilesFrom(fileList);
    if (focused) setFiles(fileList);
  }
  if (dirsFrom !== storeDirs) {
    setDirsFrom(storeDirs);
    if (focused) setDirList(storeDirs);
  }

  const list = useCallback(() => {
    dispatch({ type: 'setCurrentPath', value: documentPlace(space, folder) });
    dispatch({ type: 'setIsPath', value: space === 'my' ? 0 : 1 });
    const load = spaceLoad(space, folder);
    for (const line of load.before) log(...line);
    void folderListing(load.path, { answer: load.answerLog, failure: load.errorLog }).then(result => {
      if (!alive.current) return;
      setLoading(false);
      if (result.kind === 'failed') return;
      // A screen that is no longer on top must not overwrite the listing of the one that is.
      if (!navigation.isFocused()) return;
      const shown = listingToShow(space, result);
      if (shown) dispatch({ type: 'updateFileList', value: shown });
    });
  }, [alive, dispatch, space, folder, navigation]);

  const newFolder = useNewFolder({ space, inFolderList: false, folderPath: shownPath, listAgain: list, keepTyped: true });
  const toggleDialog = newFolder.toggle;

  // First show and each change of the refreshing flag: height, button, token, then the listing.
  const first = useRef(true);
  useEffect(() => {
    if (space === 'my') log('refreshing');
    askHeight();
    void askValue('getIdentifyToken').then(() => {
      // Focus lists at first show; later changes of the flag list here.
      if (!first.current && alive.current) list();
      first.current = false;
    });
  }, [alive, refreshing, askHeight, space, list]);

  // After a rename in the file list.
  const seenReloads = useRef(listReloads);
  useEffect(() => {
    if (seenReloads.current === listReloads) return;
    seenReloads.current = listReloads;
    list();
  }, [listReloads, list]);

  useFocusEffect(
    useCallback(() => {
      list();
    }, [list]),
  );

  const goUp = useCallback(() => navigation.goBack(), [navigation]);

  // However the screen leaves (back arrow, swipe, system back, a reset by the host), the one
  // below starts clean and lists its own folder again on focus.
  useLeave(() => dispatch({ type: 'updateFileList', value: [] }));

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      gestureEnabled: true,
      headerLeft: () => <HeaderBackTitle label={names.back} title={headerTitle} onBack={goUp} />,
      headerRight:
        space === 'shared'
          ? () => null
          : () => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={names.newFolder}
                hitSlop={10}
                onPress={toggleDialog}
                style={styles.headerRight}
              >
                <NewFolderIcon />
              </Pressable>
            ),
    });
  }, [navigation, names, goUp, headerTitle, space, toggleDialog]);

  const refresh = () => {
    setRefreshing(true);
    later(() => setRefreshing(false), REFRESH_MS);
  };

  const openFolder = (sub: ObjectEntry) => navigation.dispatch(StackActions.push(ROUTE[space], { folder: sub }));

  const showAll = () => {
    const path = shownPath || '/';
    dispatch({ type: 'updateFileList', value: [] });
    log('showAllFolder :', spaceTitle, '    path: ', path);
    navigation.navigate('AllFolderList', { space, moveMode: false, moveItem: undefined, path });
  };

  let body;
  if (loading) body = <ActivityIndicator size="small" color={colors.secondaryText} style={styles.loading} testID="space-loading" />;
  else if (dirList.length === 0 && files.length === 0) body = <EmptyFolderPicture />;
  else {
    body = (
      <EntryList
        place={place}
        entries={files}
        setEntries={setFiles}
        header={dirList.length > 0 ? <FolderSection folders={dirList} shared={space === 'shared'} onOpen={openFolder} onAll={showAll} /> : null}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        bottomInset={tabbarHeight}
      />
    );
  }

  return (
    <View style={styles.page}>
      {body}
      {space !== 'shared' ? newFolder.dialog : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerRight: { marginRight: 16 },
  loading: { marginTop: 40 },
});
