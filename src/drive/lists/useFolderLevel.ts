import { useCallback, useEffect, useMemo, useRef, useState, type SetStateAction } from 'react';
import { useIntl } from 'react-intl';
import { useFocusEffect, useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAlive } from '../../shell/useAlive';
import { SPACE_TITLE_IDS } from '../model';
import type { DriveStackParams } from '../routes';
import { folderListing } from '../service/api';
import type { DriveItem } from '../service/types';
import { useDriveDispatch, useDriveSelector, useReloads } from '../store/store';
import { useTabbarHeight } from '../ui/useTabbarHeight';
import { listingAt, placeOfPath, shownEntries } from './pickerRules';

// One folder level of the folder list or the move-to picker: its listing (kept in the store while
// the level is on top), the entries it shows, and going up.

type Params = DriveStackParams['AllFolderList'];

export type FolderLevel = {
  spaceTitle: string;
  loading: boolean;
  entries: readonly DriveItem[];
  setEntries(update: SetStateAction<readonly DriveItem[]>): void;
  /** Lists the folder again; `beforeListing` runs first (the folder list closes its dialog). */
  list(): void;
  goUp(): void;
  tabbarHeight: number;
};

export function useFolderLevel({ space, path: shownPath = '/', moveMode, moveItem }: Params, beforeListing: () => void = () => {}): FolderLevel {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const dispatch = useDriveDispatch();
  const alive = useAlive();
  const tabbar = useTabbarHeight();
  const listReloads = useReloads('favourites');
  const storeDirs = useDriveSelector(state => state.dirList);
  const storeFiles = useDriveSelector(state => state.fileList);
  const atTop = shownPath === '/' || shownPath === '';
  const [loading, setLoading] = useState(true);
  const pathStack = useRef<string[]>([]);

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
  const [entries, setEntries] = useState<readonly DriveItem[]>(shown);
  const [entriesFrom, setEntriesFrom] = useState(shown);
  if (entriesFrom !== shown) {
    setEntriesFrom(shown);
    setEntries(shown);
  }

  const before = useRef(beforeListing);
  before.current = beforeListing;
  const list = useCallback(() => {
    setLoading(true);
    before.current();
    pathStack.current.push(shownPath);
    dispatch({ type: 'setCurrentPath', value: placeOfPath(shownPath) });
    dispatch({ type: 'setIsPath', value: space === 'my' ? 0 : 1 });
    void folderListing(listingAt(space, shownPath), { failure: 'getFolderList error: ' }).then(result => {
      if (!alive.current) return;
      setLoading(false);
      if (result.kind === 'failed' || !navigation.isFocused()) return;
      dispatch({ type: 'updateFileList', value: result.kind === 'ok' ? result.value.objects : [] });
    });
  }, [alive, dispatch, navigation, shownPath, space]);

  const askHeight = tabbar.askHost;
  useFocusEffect(
    useCallback(() => {
      askHeight();
      list();
    }, [askHeight, list]),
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

  return { spaceTitle: intl.formatMessage({ id: SPACE_TITLE_IDS[space] }), loading, entries, setEntries, list, goUp, tabbarHeight: tabbar.height };
}
