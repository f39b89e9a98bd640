/*
 * Lists one folder of a space and offers a new-folder dialog where the space allows it. The
 * route's parameters name the folder, a level hook loads its entries, and opening a subfolder
 * pushes the same route with a longer path, so each level is a screen of its own. The dialog and
 * the level need each other: creating a folder lists the level again, and listing closes the
 * dialog.
 */
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StackActions, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { EntryList } from '../lists/EntryList';
import { useFolderLevel } from '../lists/useFolderLevel';
import { useNewFolder } from '../lists/useNewFolder';
import { childPath } from '../lists/pickerRules';
import type { ListPlace } from '../model';
import type { DriveStackParams } from '../routes';
import type { DriveItem } from '../service/types';
import { EmptyFolderPicture, NewFolderIcon } from '../ui/DriveIcons';

/** One folder of a space with every entry and the item operations (the "All" of a folder section). */
export function FolderListScreen() {
  const names = useDriveA11y();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const { params } = useRoute<RouteProp<DriveStackParams, 'AllFolderList'>>();
  // Without a path the screen stands for the root of the space.
  const { space, path: shownPath = '/' } = params;
  // A new folder lists the folder again, and listing closes the dialog.
  const newFolder = useNewFolder({ space, inFolderList: true, folderPath: shownPath, listAgain: () => level.list() });
  const { close: closeDialog, open: openDialog } = newFolder;
  // Declared after useNewFolder, whose listAgain callback refers to it. That works because the
  // callback reads level when it is called later; calling it while useNewFolder is still running
  // in the render would throw, as level is not initialised yet.
  const level = useFolderLevel(params, closeDialog);
  const { spaceTitle, goUp } = level;
  // The shared space gets neither the header button nor the dialog.
  const showCreate = space !== 'shared';

  // Runs before paint, so the header shows the folder's title from the start. It depends on the
  // functions it hands to the buttons, which would otherwise stay those of an earlier render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      gestureEnabled: true,
      headerLeft: () => <HeaderBackTitle label={names.back} title={spaceTitle} onBack={goUp} />,
      headerRight: showCreate
        ? () => (
            <Pressable accessibilityRole="button" accessibilityLabel={names.newFolder} hitSlop={10} onPress={openDialog} style={styles.headerRight}>
              <NewFolderIcon />
            </Pressable>
          )
        : () => null,
    });
  }, [navigation, names, goUp, spaceTitle, showCreate, openDialog]);

  // A folder opens one level down; a file opens as the file lists open it.
  const openEntry = useCallback(
    (entry: DriveItem) => {
      // Here a folder has the type 'dir', unlike the favourites, where it is 2. False leaves the
      // entry to the list.
      if (entry.type !== 'dir') return false;
      // push adds a new screen even though the route name is the same, so Back returns to this
      // level. moveMode false marks the new level as plain browsing, since the move picker uses
      // this route too.
      navigation.dispatch(StackActions.push('AllFolderList', { space, path: childPath(entry, space), moveMode: false }));
      return true;
    },
    [navigation, space],
  );
  // Memoised so that the list does not get a new place object at every render.
  const place = useMemo<ListPlace>(() => ({ kind: 'allFolder', space }), [space]);

  // The order matters: while loading, the entries may still be empty, and the empty picture would
  // be wrong then.
  let body;
  if (level.loading) body = <ActivityIndicator size="small" color={colors.secondaryText} style={styles.loading} testID="folder-loading" />;
  else if (level.entries.length === 0) body = <EmptyFolderPicture />;
  else body = <EntryList place={place} entries={level.entries} setEntries={level.setEntries} bare onOpenEntry={openEntry} bottomInset={level.tabbarHeight} />;

  // The dialog sits beside the body and not inside it, so it stays mounted when the body changes
  // between spinner, picture and list.
  return (
    <View style={styles.page}>
      <View style={styles.fill}>{body}</View>
      {showCreate ? newFolder.dialog : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  loading: { marginTop: 40 },
  headerRight: { marginRight: 16 },
});
