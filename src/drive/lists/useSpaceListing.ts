import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { askText } from '../../shell/host';
import { log } from '../../shell/log';
import { useAlive } from '../../shell/useAlive';
import { useLater } from '../../shell/useLater';
import type { Space } from '../model';
import type { DriveStackParams } from '../routes';
import { folderListing } from '../service/api';
import { documentPlace, listingToShow, spaceLoad } from '../service/spaceRules';
import type { DriveItem } from '../service/types';
import { useDriveDispatch, useDriveSelector, useReloads } from '../store/store';
import { useLeave } from '../ui/useLeave';
import { useTabbarHeight } from '../ui/useTabbarHeight';

// The listing of one folder of a space: when it loads (first show, focus, a pull, a rename in its
// file list), what it keeps while another folder is on top, and emptying it on the way up.

const REFRESH_MS = 2000;

export function useSpaceListing(space: Space, folder: DriveItem | undefined) {
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const dispatch = useDriveDispatch();
  const storeDirs = useDriveSelector(state => state.dirList);
  const fileList = useDriveSelector(state => state.fileList);
  const listReloads = useReloads('favourites');
  const later = useLater();
  const [loading, setLoading] = useState(true);
  const { height: tabbarHeight, askHost: askHeight } = useTabbarHeight();
  const [refreshing, setRefreshing] = useState(false);
  const alive = useAlive();

  // The folder file list keeps its own copy of the listing, so its in-place changes show at once.
  // The store holds the listing of the screen on top: a screen below keeps its own folder's copy
  // instead of drawing (and mounting the rows of) the folder opened above it.
  const focused = useIsFocused();
  const [files, setFiles] = useState<readonly DriveItem[]>(fileList);
  const [dirList, setDirList] = useState<readonly DriveItem[]>(storeDirs);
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

  // First show and each change of the refreshing flag: height, button, token, then the listing.
  const first = useRef(true);
  useEffect(() => {
    if (space === 'my') log('refreshing');
    askHeight();
    void askText('getIdentifyToken').then(() => {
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

  // However the screen leaves (back arrow, swipe, system back, a reset by the host), the one
  // below starts clean and lists its own folder again on focus.
  useLeave(() => dispatch({ type: 'updateFileList', value: [] }));

  const refresh = useCallback(() => {
    setRefreshing(true);
    later(() => setRefreshing(false), REFRESH_MS);
  }, [later]);

  return { loading, files, setFiles, dirList, list, refreshing, refresh, tabbarHeight };
}
