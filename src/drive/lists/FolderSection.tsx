/*
 * Lays out up to four folders as tiles in two columns, under a heading with a button for the
 * complete list. The component keeps no state: sizes follow from the window width on every render,
 * and presses go back to the parent through onOpen and onAll.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { ChevronRight, KindIcon } from '../ui/DriveIcons';
import { folderIcon } from '../service/entryRules';
import type { DriveItem } from '../service/types';

/**
 * shared applies to the whole section, so all tiles get the same icon. The order of folders
 * decides which ones are shown.
 */
type Props = {
  folders: readonly DriveItem[];
  shared: boolean;
  onOpen(folder: DriveItem): void;
  onAll(): void;
};

/**
 * Two full rows of two. Further folders are reachable only through onAll.
 */
const SHOWN = 4;

/** The first sub-folders of the shown folder as tiles, and the way to all of them. */
export function FolderSection({ folders, shared, onOpen, onAll }: Props) {
  const intl = useIntl();
  const { width } = useWindowDimensions();
  const tile = width / 2 - 32;
  // Two tiles and three equal gaps, left, middle and right, fill the width. At 390 a tile is 163
  // and the gap (390 - 326) / 3, about 21.3; the gap stays 64 / 3 at any width.
  const gap = (width - tile * 2) / 3;
  const all = intl.formatMessage({ id: 'all' });
  const untitled = intl.formatMessage({ id: 'untitled.doc' });
  return (
    <View style={styles.section}>
      <View style={[styles.head, { paddingHorizontal: gap }]}>
        <Text style={styles.title}>{intl.formatMessage({ id: 'folder' })}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={all} onPress={onAll} style={styles.all} hitSlop={8}>
          <Text style={styles.allText}>{all}</Text>
          <ChevronRight size={7} />
        </Pressable>
      </View>
      <View style={[styles.grid, { paddingHorizontal: gap, columnGap: gap }]}>
        {folders.slice(0, SHOWN).map((folder, index) => {
          // || also replaces an empty name, not just a missing one. The index in the key below
          // keeps keys unique if two folders share one.
          const name = folder.name || untitled;
          return (
            <Pressable
              key={`${folder.key}#${index}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => onOpen(folder)}
              style={[styles.tile, { width: tile }]}
            >
              <KindIcon kind={folderIcon(shared)} size={24} />
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: 8, backgroundColor: '#fff' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  title: { fontSize: 15, fontWeight: '600', color: colors.text },
  all: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  allText: { fontSize: 13, color: colors.secondaryText },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  tile: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderRadius: 8, backgroundColor: colors.groupedBackground },
  name: { flex: 1, marginLeft: 8, fontSize: 14, color: colors.text },
});
