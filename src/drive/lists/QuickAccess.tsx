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
import type { DriveStackParams, SpaceRoute } from '../routes';
import { text } from '../../shell/read';
import type { RefEntry } from '../service/types';

type Props = { token: string; signedIn: boolean; refreshing: boolean; homeReloads: number };

const ROUTE_OF_ORIGIN: Record<number, SpaceRoute> = { 1: 'MySpace', 2: 'PublicSpace', 3: 'ShareSpace' };

/** Tiles of the entries the user pinned, two per row. */
export function QuickAccess({ token, signedIn, refreshing, homeReloads }: Props) {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const { width } = useWindowDimensions();
  const [entries, setEntries] = useState<readonly RefEntry[]>([]);

  useEffect(() => {
    if (token === '' || !signedIn) {
      log('auth:', signedIn);
      return;
    }
    let alive = true;
    void quickAccessList().then(result => {
      if (result.kind === 'ok' && alive) setEntries(result.value);
    });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refreshing, signedIn, homeReloads]);

  const tiles = entries.filter(entry => entry.type !== 0);
  if (tiles.length === 0) return null;

  const open = (entry: RefEntry) => {
    if (entry.type === 2) {
      const route = ROUTE_OF_ORIGIN[entry.origin ?? 1] ?? 'MySpace';
      navigation.navigate(route, { folder: entry });
    } else openFile(entry);
  };

  return (
    <View style={styles.section}>
      <Text style={styles.title}>{intl.formatMessage({ id: 'quick.access' })}</Text>
      <View style={styles.grid}>
        {tiles.map((entry, index) => {
          const folder = entry.type === 2;
          const info = entry.file_info;
          const name = folder
            ? text(entry.folder_info?.Name ?? entry.folder_info?.name)
            : text(info?.name) || intl.formatMessage({ id: 'untitled.doc' });
          const icon = folder ? folderIcon(false) : fileIcon(text(info?.type) ? info?.type : info?.file_extension);
          return (
            <Pressable
              key={`${String(entry.ID)}#${index}`}
              // named by what it shows: the name, then the time
              accessibilityRole="button"
              onPress={() => open(entry)}
              style={[styles.tile, { width: width / 2 - 32 }]}
            >
              <KindIcon kind={icon} size={28} />
              <View style={styles.tileText}>
                <Text style={styles.name} numberOfLines={1}>
                  {name}
                </Text>
                <Text style={styles.time} numberOfLines={1}>
                  {formatTime(entry.UpdatedAt)}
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
