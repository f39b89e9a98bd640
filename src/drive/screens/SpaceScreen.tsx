import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Alert, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { StackActions, useFocusEffect, useIsFocused, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { askAnswers, askText, tell } from '../../shell/host';
import { readNumber } from '../../shell/read';
import { log } from '../../shell/log';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { createFolder as requestFolder, driveUrl, folderListing } from '../service/api';
import { EmptyFolderPicture, NewFolderIcon } from '../ui/DriveIcons';
import { EntryList } from '../lists/EntryList';
import { FolderSection } from '../lists/FolderSection';
import { SPACE_TITLE_IDS, type ListPlace, type Space } from '../lists/listRules';
import { NameDialog } from '../sheets/NameDialog';
import type { DriveStackParams, SpaceRoute } from '../routes';
import { documentPlace, folderName, folderPath, listingToShow, newFolderPath, spaceLoad } from '../service/spaceRules';
import { useDriveDispatch, useDriveSelector, useReloads } from '../store/store';
import type { ObjectEntry } from '../service/types';
import { useLater } from '../ui/useLater';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';

const ROUTE: Record<Space, SpaceRoute> = { my: 'MySpace', public: 'PublicSpace', shared: 'ShareSpace' };
const REFRESH_MS = 2000;
const NAME_TAKEN = 40003;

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
  const [tabbarHeight, setTabbarHeight] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const heightRef = useRef(0);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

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
    void folderListing(load.path).then(result => {
      if (!alive.current) return;
      setLoading(false);
      if (!result.ok && !result.reached) {
        log(load.errorLog, result.message);
        return;
      }
      if (load.answerLog) log(load.answerLog, JSON.stringify(result.answer));
      // A screen that is no longer on top must not overwrite the listing of the one that is.
      if (!navigation.isFocused()) return;
      const shown = listingToShow(space, result);
      if (shown) dispatch({ type: 'updateFileList', value: shown });
    });
  }, [dispatch, space, folder, navigation]);

  const keepHeight = useCallback((value: unknown) => {
    const height = readNumber(value);
    if (!alive.current || !Number.isFinite(height)) return;
    heightRef.current = height;
    setTabbarHeight(height);
  }, []);

  // First show and each change of the refreshing flag: height, button, token, then the listing.
  const first = useRef(true);
  useEffect(() => {
    if (space === 'my') log('refreshing');
    if (heightRef.current === 0) void askAnswers('tabbarHeight').then(([height]) => keepHeight(height));
    dispatch({ type: 'setShowCreateDoc', value: space !== 'shared' });
    void askText('getIdentifyToken').then(() => {
      // Focus lists at first show; later changes of the flag list here.
      if (!first.current && alive.current) list();
      first.current = false;
    });
  }, [refreshing, keepHeight, dispatch, space, list]);

  // After a rename in the file list.
  const seenReloads = useRef(listReloads);
  useEffect(() => {
    if (seenReloads.current === listReloads) return;
    seenReloads.current = listReloads;
    list();
  }, [listReloads, list]);

  useFocusEffect(
    useCallback(() => {
      tell('hiddenTabbar', true);
      dispatch({ type: 'setShowCreateDoc', value: space !== 'shared' });
      list();
    }, [dispatch, space, list]),
  );

  const goUp = useCallback(() => navigation.goBack(), [navigation]);

  // However the screen leaves (back arrow, swipe, system back, a reset by the host), the one
  // below starts clean and lists its own folder again on focus.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        dispatch({ type: 'setShowCreateDoc', value: true });
        tell('hiddenTabbar', false);
        dispatch({ type: 'updateFileList', value: [] });
      }),
    [navigation, dispatch],
  );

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
                onPress={() => setDialogOpen(open => !open)}
                style={styles.headerRight}
              >
                <NewFolderIcon />
              </Pressable>
            ),
    });
  }, [navigation, names, goUp, headerTitle, space]);

  const refresh = () => {
    setRefreshing(true);
    later(() => setRefreshing(false), REFRESH_MS);
  };

  const openFolder = (sub: ObjectEntry) => navigation.dispatch(StackActions.push(ROUTE[space], { folder: sub }));

  const showAll = () => {
    const path = shownPath || '/';
    dispatch({ type: 'updateFileList', value: [] });
    log('showAllFolder :', spaceTitle, '    path: ', path);
    navigation.navigate('AllFolderList', { pageRoute: spaceTitle, moveMode: false, moveItem: undefined, path });
  };

  const createFolder = (typed: string) => {
    const body = { path: newFolderPath(shownPath, typed) };
    if (space === 'my') {
      return requestFolder(body.path, false).then(result => {
        if (!alive.current) return;
        setDialogOpen(false);
        if (!result.ok && !result.reached) {
          log('error: ', result.message);
          return;
        }
        log('create folder :', JSON.stringify(result.answer));
        if (result.ok) list();
        else if (result.code === NAME_TAKEN) Alert.alert(t('err.folder.name.repeated'));
        else Alert.alert(t('create.folder.failed'));
      });
    }
    log('url: ', driveUrl(''), '/api/v3/run/created_directory_public path : ', body.path, '  param  : ', JSON.stringify(body));
    return requestFolder(body.path, true).then(result => {
      if (!alive.current) return;
      if (!result.ok && !result.reached) {
        setDialogOpen(false);
        log('creatFolder error: ', result.message);
        return;
      }
      log('creatFolder rsp :', JSON.stringify(result.answer));
      setDialogOpen(false);
      if (!result.ok && result.code === NAME_TAKEN) Alert.alert(typeof result.answer.msg === 'string' ? result.answer.msg : t('err.folder.name.repeated'));
      void askText('getIdentifyToken').then(() => {
        if (alive.current) list();
      });
    });
  };

  let body;
  if (loading) body = <ActivityIndicator size="small" color={colors.secondaryText} style={styles.loading} testID="space-loading" />;
  else if (dirList.length === 0 && files.length === 0) body = <EmptyFolderPicture />;
  else {
    body = (
      <EntryList
        place={place}
        title={spaceTitle}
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
      {space !== 'shared' ? (
        <NameDialog
          visible={dialogOpen}
          title={t('create.directory')}
          placeholder={t('create.directory')}
          shownAtOpen=""
          keepTyped
          onCancel={() => setDialogOpen(false)}
          onConfirm={createFolder}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerRight: { marginRight: 16 },
  loading: { marginTop: 40 },
});
