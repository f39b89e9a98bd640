/*
 * Shows one folder of a space, or the space's root when the route carries no folder. The listing
 * hook supplies the sub-folders, the files and the refresh state, and its `list` function goes to
 * the new-folder hook as `listAgain`. Opening a sub-folder pushes the same route with that folder
 * as its parameter, so each level of the tree is a screen of its own on the stack.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { StackActions, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { log } from '../../shell/log';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { useNewFolder } from '../lists/useNewFolder';
import { useSpaceListing } from '../lists/useSpaceListing';
import { EmptyFolderPicture, NewFolderIcon } from '../ui/DriveIcons';
import { EntryList } from '../lists/EntryList';
import { FolderSection } from '../lists/FolderSection';
import { SPACE_TITLE_IDS, type ListPlace, type Space } from '../model';
import { SPACE_ROUTE, type DriveStackParams, type SpaceRoute } from '../routes';
import { useDriveDispatch } from '../store/store';
import type { DriveItem } from '../service/types';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';
import { useGoBack } from '../../shell/useGoBack';

/** One folder of a space: its sub-folders as tiles and its files in the folder file list. */
export function SpaceScreen({ space }: { space: Space }) {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const { params } = useRoute<RouteProp<DriveStackParams, SpaceRoute>>();
  const folder = params?.folder;
  const dispatch = useDriveDispatch();

  const spaceTitle = t(SPACE_TITLE_IDS[space]);
  const shownPath = folder ? folder.path : '';
  const headerTitle = folder ? folder.folderName : spaceTitle;
  // Memoised so that the list gets the same object on every render until the space changes.
  const place = useMemo<ListPlace>(() => ({ kind: 'folder', space }), [space]);

  const listing = useSpaceListing(space, folder);
  const { loading, files, setFiles, dirList, list, refreshing, refresh, tabbarHeight } = listing;

  const newFolder = useNewFolder({ space, inFolderList: false, folderPath: shownPath, listAgain: list, keepTyped: true });
  const toggleDialog = newFolder.toggle;

  const goUp = useGoBack();

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // old options. The header closures capture the title, the label and the handlers, so each of
  // these must stay among the dependencies or the header would keep a stale one.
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

  // Push adds a screen even though the route name is the one already showing, so a sub-folder
  // opens above its parent instead of replacing the parent's parameters.
  const openFolder = (sub: DriveItem) => navigation.dispatch(StackActions.push(SPACE_ROUTE[space], { folder: sub }));

  const showAll = () => {
    const path = shownPath || '/';
    // Emptied before navigating, so that whatever reads the store's file list next does not start
    // with entries from another folder.
    dispatch({ type: 'updateFileList', value: [] });
    log('showAllFolder :', spaceTitle, '    path: ', path);
    navigation.navigate('AllFolderList', { space, moveMode: false, moveItem: undefined, path });
  };

  let body;
  // Loading is tested first, because lists that are still empty would otherwise show as an empty
  // folder.
  if (loading) body = <ActivityIndicator size="small" color={colors.secondaryText} style={styles.loading} testID="space-loading" />;
  else if (dirList.length === 0 && files.length === 0) body = <EmptyFolderPicture />;
  else {
    // A folder with three sub-folders and no files also lands here: the tiles are the list's
    // header above zero rows.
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

  // The dialog sits beside the body, so a folder can also be created while the empty picture
  // shows.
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
