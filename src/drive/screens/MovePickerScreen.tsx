/*
 * Lets the user walk through the folders of a space and move one entry into the folder on display.
 * Each level is a screen of the same route; pushing the next one hands on the entry to move, so it
 * is still known however deep the user goes. The level hook supplies the entries, title and way
 * up, and "Add here" sends the move with the path of the current level as its target. The result
 * decides separately whether the screen is left and whether an alert is shown.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Alert, FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useIntl } from 'react-intl';
import { StackActions, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { Text } from '../../shell/Text';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';
import { colors } from '../../shell/ui/theme';
import { useAlive } from '../../shell/useAlive';
import { useDriveA11y } from '../a11y';
import { ROW_HEIGHT } from '../lists/EntryItems';
import { listScreenful, LIST_WINDOW } from '../lists/EntryList';
import { formatTime } from '../lists/listRules';
import { moveOutcome } from '../lists/outcomes';
import { childPath, moveBody } from '../lists/pickerRules';
import { PickerRow } from '../lists/PickerRow';
import { useFolderLevel } from '../lists/useFolderLevel';
import type { DriveStackParams } from '../routes';
import { moveEntry } from '../service/api';
import { folderListIcon } from '../service/entryRules';
import type { DriveItem } from '../service/types';
import { EmptyFolderPicture } from '../ui/DriveIcons';

/** The move-to picker at one folder: the folders the entry may go into, and "Add here". */
export function MovePickerScreen() {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const { params } = useRoute<RouteProp<DriveStackParams, 'AllFolderList'>>();
  // moveItem can be missing from the parameters, in which case the picker can be browsed but "Add
  // here" does nothing. A missing path means the root of the space.
  const { space, path: shownPath = '/', moveItem } = params;
  const { height } = useWindowDimensions();
  const alive = useAlive();
  const level = useFolderLevel(params);
  const { spaceTitle, goUp, entries } = level;

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      gestureEnabled: true,
      headerLeft: () => <HeaderBackTitle label={names.back} title={spaceTitle} onBack={goUp} />,
      // Set explicitly so that no header button shows while picking a target.
      headerRight: () => null,
    });
  }, [navigation, names, goUp, spaceTitle]);

  // Holds the entries of the latest render, so that openRow can look up a row by index without
  // depending on the list. Otherwise each change of the entries would give a new openRow and,
  // through it, a new renderRow.
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const openRow = useCallback(
    (index: number) => {
      const folder = entriesRef.current[index];
      // The optional access covers an index that no longer has an entry, and rows that are not
      // folders ignore the press. moveMode true keeps the next level a picker.
      if (folder?.type === 'dir') navigation.dispatch(StackActions.push('AllFolderList', { space, path: childPath(folder, space), moveMode: true, moveItem }));
    },
    [navigation, space, moveItem],
  );

  // "Add here" sends once at a time: only the current level is left when the move is done.
  const [moving, setMoving] = useState(false);
  // The check on moving backs up the disabled button and keeps a second press from sending the
  // move again while an answer is pending.
  const addHere = () => {
    if (moving || !moveItem) return;
    setMoving(true);
    void moveEntry(moveBody(moveItem, shownPath, space)).then(result => {
      // If the user has already left, nothing more happens: goBack would then close some other
      // screen, and the alert would appear out of place.
      if (!alive.current) return;
      // Released before the outcome is handled, so that after a refused move that keeps the screen
      // open the button works again.
      setMoving(false);
      const outcome = moveOutcome(result);
      // Leaving and alerting are independent, so an outcome may ask for either, both or neither.
      // The alert comes after the navigation and uses the translated text.
      if (outcome.leave) navigation.goBack();
      if (outcome.alert) Alert.alert(t(outcome.alert.id));
    });
  };

  // Stands in for an entry whose name is empty.
  const untitled = t('untitled.doc');
  // The row gets its index and the shared openRow, not a closure of its own, so the handler is the
  // same for all rows. The icon depends on the space title as well as on the item, hence that
  // dependency.
  const renderRow = useCallback(
    ({ item, index }: { item: DriveItem; index: number }) => (
      <PickerRow look={{ name: item.name || untitled, icon: folderListIcon(item, spaceTitle), time: ` ${formatTime(item.updatedAt)}` }} index={index} onOpen={openRow} />
    ),
    [untitled, spaceTitle, openRow],
  );
  // The number of rows for the window height, used for both the first render and each later batch.
  const screenful = listScreenful(height, ROW_HEIGHT);

  let body;
  if (level.loading) body = <ActivityIndicator size="small" color={colors.secondaryText} style={styles.loading} testID="folder-loading" />;
  else if (entries.length === 0) body = <EmptyFolderPicture />;
  else {
    // The index in the key keeps two entries with the same key apart: 'a' at positions 0 and 3
    // becomes a#0 and a#3. getItemLayout computes offsets from ROW_HEIGHT, so row 3 starts at 3 *
    // ROW_HEIGHT and the rows must keep that height.
    body = (
      <FlatList
        data={entries}
        renderItem={renderRow}
        keyExtractor={(item, index) => `${item.key}#${index}`}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={screenful}
        maxToRenderPerBatch={screenful}
        windowSize={LIST_WINDOW}
        removeClippedSubviews
        style={styles.fill}
      />
    );
  }

  // The bar is held back while the level loads but shown for an empty folder, which is a valid
  // target too. Its bottom margin is 0 when the tab bar has a height and 8 when that height is 0.
  return (
    <View style={styles.page}>
      <View style={styles.fill}>{body}</View>
      {level.loading ? null : (
        <View style={[styles.addBar, { marginBottom: level.tabbarHeight > 0 ? 0 : 8 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('add.to.here')}
            accessibilityState={{ disabled: moving }}
            disabled={moving}
            onPress={addHere}
            style={[styles.addHere, moving && styles.addHereBusy]}
          >
            <Text style={styles.addHereText}>{t('add.to.here')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * addHereBusy dims the button during a move, the visible counterpart of its disabled state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  loading: { marginTop: 40 },
  addBar: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, backgroundColor: '#fff' },
  addHere: { height: 44, borderRadius: 8, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  addHereBusy: { opacity: 0.6 },
  addHereText: { fontSize: 16, fontWeight: '600', color: '#fff' },
});
