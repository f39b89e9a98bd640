/*
 * Shows the download queue in two tabs and lets the user clear the finished entries. The lists
 * come from the shared queue through a hook and hold ids; each row is given its id and a label for
 * its progress bar. The screen itself keeps just the chosen tab, so leaving it does not touch the
 * downloads.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Text } from '../../shell/Text';
import { CrossIcon } from '../../shell/ui/icons';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { useTabbarHeight } from '../ui/useTabbarHeight';
import { downloads, useDownloadLists } from '../downloads/queue';
import { DownloadRow, DOWNLOAD_ROW_HEIGHT } from '../downloads/DownloadRow';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';

// The tab texts are the system's own, the same in every locale.
const TABS = ['下载中', '已完成'] as const;

/** The downloads of this run: those waiting, transferring or failed, and the finished ones. */
export function DriveDownloadScreen() {
  const intl = useIntl();
  const names = useDriveA11y();
  const navigation = useNavigation();
  const lists = useDownloadLists();
  // An index into TABS: 0 shows the active list, which includes waiting and failed downloads, and
  // 1 the finished list.
  const [tab, setTab] = useState<0 | 1>(0);
  const { height: tabbarHeight, askHost: askHeight } = useTabbarHeight();
  // Reduced to a boolean so that the header effect below runs again when the finished list becomes
  // empty or stops being empty, not at each further finished download.
  const hasFinished = lists.finished.length > 0;

  // A layout effect sets the header before the screen is painted, so no default title flashes up.
  // The clear button takes its disabled state and colour from hasFinished, which therefore has to
  // be a dependency.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <HeaderBackTitle label={names.back} title={intl.formatMessage({ id: 'download' })} titleGoesBack onBack={() => navigation.goBack()} />,
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={names.clearFinished}
          accessibilityState={{ disabled: !hasFinished }}
          disabled={!hasFinished}
          hitSlop={10}
          onPress={() => downloads.clearFinished()}
          style={styles.headerRight}
        >
          <CrossIcon size={16} color={hasFinished ? colors.text : colors.disabled} />
        </Pressable>
      ),
    });
  }, [navigation, names, intl, hasFinished]);

  // Asks for the tab bar height at each focus, not just at mount, because the screen can stay
  // mounted under another one. The callback must be memoised, or the effect would run again after
  // every render.
  useFocusEffect(
    useCallback(() => {
      askHeight();
    }, [askHeight]),
  );

  // Keeps its identity until the label changes, so a render of the screen does not by itself hand
  // FlatList a new row renderer.
  const renderItem = useCallback(({ item }: { item: string }) => <DownloadRow id={item} progressLabel={names.downloadProgress} />, [names.downloadProgress]);

  // One FlatList serves both tabs and swaps its data and testID. getItemLayout places row 3 at 3 *
  // DOWNLOAD_ROW_HEIGHT without measuring it, so DownloadRow has to be exactly that high. The
  // bottom padding lets the last row scroll clear of the tab bar.
  return (
    <View style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, index) => {
          const selected = tab === index;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => setTab(index as 0 | 1)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, selected && styles.tabTextOn]}>{label}</Text>
              <View style={[styles.tabBar, selected && styles.tabBarOn]} />
            </Pressable>
          );
        })}
      </View>
      <FlatList
        data={tab === 0 ? lists.active : lists.finished}
        renderItem={renderItem}
        keyExtractor={item => item}
        getItemLayout={(_data, index) => ({ length: DOWNLOAD_ROW_HEIGHT, offset: DOWNLOAD_ROW_HEIGHT * index, index })}
        contentContainerStyle={{ paddingBottom: tabbarHeight }}
        style={styles.list}
        testID={tab === 0 ? 'downloads-active' : 'downloads-finished'}
      />
    </View>
  );
}

/**
 * tabBar is transparent and not absent when its tab is unselected, so both tabs keep the same
 * height when the selection moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerRight: { marginRight: 16, padding: 4 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 15, fontWeight: 'bold', color: colors.secondaryText },
  tabTextOn: { color: colors.text },
  tabBar: { marginTop: 8, width: 24, height: 3, borderRadius: 1.5, backgroundColor: 'transparent' },
  tabBarOn: { backgroundColor: colors.primary },
  list: { flex: 1 },
});
