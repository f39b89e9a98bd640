/*
 * Loads the pinned entries for a signed-in user and lays them out as a grid of tiles. The parent's
 * flags start each load, the answer lands in the entries state, and the tiles are drawn from
 * there. A tap on a folder goes to the route of that folder's own space; other entries go to
 * openFile.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { log } from '../../shell/log';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { quickAccessList } from '../service/api';
import { KindIcon } from '../ui/DriveIcons';
import { fileIcon, folderIcon } from '../service/entryRules';
import { formatTime } from './listRules';
import { openFile } from '../service/operations';
import { SPACE_ROUTE, type DriveStackParams } from '../routes';
import type { DriveItem } from '../service/types';

type Props = { token: string; signedIn: boolean; refreshing: boolean; homeReloads: number };

/** Tiles of the entries the user pinned, two per row. */
export function QuickAccess({ token, signedIn, refreshing, homeReloads }: Props) {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  // Read through the hook so tiles resize on rotation. At a width of 390 a tile is 390 / 2 - 32 =
  // 163; the section's padding leaves 358, so two tiles take 326 and 32 remains between them.
  const { width } = useWindowDimensions();
  const [entries, setEntries] = useState<readonly DriveItem[]>([]);

  // A change of refreshing in either direction starts a load, so one pull loads at its start and
  // at its end. A new token alone starts none.
  useEffect(() => {
    if (token === '' || !signedIn) {
      log('auth:', signedIn);
      return;
    }
    // Belongs to this run of the effect: the cleanup clears it, so a late answer can't overwrite a
    // newer one or reach an unmounted component.
    let alive = true;
    void quickAccessList().then(result => {
      if (result.kind === 'ok' && alive) setEntries(result.value);
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshing, signedIn, homeReloads]);

  // Nothing is drawn, not even the title, before the first answer or when nothing is pinned. This
  // return has to stay below the hooks.
  if (entries.length === 0) return null;

  const open = (item: DriveItem) => {
    if (item.kind === 'folder') navigation.navigate(SPACE_ROUTE[item.space], { folder: item });
    else openFile(item);
  };

  return (
    <View style={styles.section}>
      <Text style={styles.title}>{intl.formatMessage({ id: 'quick.access' })}</Text>
      <View style={styles.grid}>
        {entries.map((item, index) => {
          const folder = item.kind === 'folder';
          const name = folder ? item.name : item.name || intl.formatMessage({ id: 'untitled.doc' });
          // An empty kind falls through to the extension.
          const icon = folder ? folderIcon(false) : fileIcon(item.file?.kind ? item.file.kind : item.file?.extension);
          // The index keeps keys distinct if the same entry comes twice.
          return (
            <Pressable
              key={`${item.key}#${index}`}
              // named by what it shows: the name, then the time
              accessibilityRole="button"
              onPress={() => open(item)}
              style={[styles.tile, { width: width / 2 - 32 }]}
            >
              <KindIcon kind={icon} size={28} />
              <View style={styles.tileText}>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.time} numberOfLines={1}>
                  {formatTime(item.updatedAt)}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 12 },
  title: { fontSize: 15, fontWeight: '600', color: colors.text, marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 8, backgroundColor: colors.groupedBackground },
  tileText: { flex: 1, marginLeft: 8 },
  name: { fontSize: 14, color: colors.text },
  time: { marginTop: 2, fontSize: 11, color: colors.secondaryText },
});
