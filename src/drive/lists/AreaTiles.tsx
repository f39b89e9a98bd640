/*
 * Lays out the shortcut tiles of the drive home from one fixed table that ties an icon and a
 * translated label to a navigation route. A tap does nothing but navigate to that route, so the
 * tiles hold no state of their own.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { DriveMessageId } from '../../catalogues/drive';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import type { DriveStackParams } from '../routes';
import { AreaIcon, type AreaKind } from '../ui/DriveIcons';

/**
 * The order here is the order on screen. `route` is passed to `navigate` as it stands and also
 * serves as the React key, so each value must be unique and spelled just as in `DriveStackParams`,
 * including `Favourates`.
 */
const AREAS: ReadonlyArray<{ kind: AreaKind; label: DriveMessageId; route: 'MySpace' | 'PublicSpace' | 'ShareSpace' | 'Favourates' | 'Recovery' }> = [
  { kind: 'mySpace', label: 'my.space', route: 'MySpace' },
  { kind: 'publicSpace', label: 'public.upper', route: 'PublicSpace' },
  { kind: 'sharedSpace', label: 'shared', route: 'ShareSpace' },
  { kind: 'favorites', label: 'favorites', route: 'Favourates' },
  { kind: 'trash', label: 'trash', route: 'Recovery' },
];

/** The home's five areas, four to a row: each a tile that opens its screen. */
export function AreaTiles() {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const { width } = useWindowDimensions();
  // The 10 is the 5-point margin on both sides of a tile. On a window 400 wide a tile is 90, or
  // 100 with its margins, so four fill the row and the fifth wraps to the next.
  const areaWidth = width / 4 - 10;
  return (
    <View style={styles.areas}>
      {AREAS.map(area => {
        const label = intl.formatMessage({ id: area.label });
        return (
          <Pressable
            key={area.route}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => navigation.navigate(area.route)}
            style={[styles.area, { width: areaWidth }]}
          >
            <AreaIcon kind={area.kind} />
            {/* two lines: a longer name (Japanese "Public space") would lose its end on one */}
            <Text style={styles.areaLabel} numberOfLines={2}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  areas: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 12 },
  area: { alignItems: 'center', marginHorizontal: 5, marginBottom: 14 },
  areaLabel: { marginTop: 6, fontSize: 12, color: colors.text, textAlign: 'center' },
});
