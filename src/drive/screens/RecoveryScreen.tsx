/*
 * Shows the bin's entries, or a picture when there are none, with a header button and a bottom bar
 * that exists only while something is selected. The entries, the selection count, the actions and
 * the busy flag all come from useBin; this component maps them to controls. The header belongs to
 * the navigator, so it is handed over through setOptions and handed over again when something it
 * displays changes.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Text } from '../../shell/Text';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';
import { SpinnerOverlay } from '../../shell/ui/SpinnerOverlay';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { BinList } from '../lists/BinList';
import { useBin } from '../lists/useBin';
import type { DriveStackParams } from '../routes';
import { EmptyFolderPicture } from '../ui/DriveIcons';

/** The recycle bin: select entries, restore them or remove them for good, or empty the whole bin. */
export function RecoveryScreen() {
  const intl = useIntl();
  // Kept stable between renders because the header effect depends on it; a new function each time
  // would set the header options on every render.
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const navigation = useNavigation<NavigationProp<DriveStackParams>>();
  const bin = useBin();
  const { selected } = bin;
  // useBin gives a message id, which is translated here.
  const label = t(bin.label);

  // The header button is built inside the effect below and would otherwise keep the action of the
  // render that built it. Reading the ref at press time runs the action of the latest render,
  // without making the action a dependency that rebuilds the header.
  const headerAction = useRef(bin.headerAction);
  headerAction.current = bin.headerAction;
  const empty = bin.entries.length === 0;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      gestureEnabled: true,
      headerLeft: () => <HeaderBackTitle label={names.back} title={`${t('trash')} `} onBack={() => navigation.goBack()} />,
      // The label has three colours: disabled for an empty bin, plain text when nothing is
      // selected, and primary once at least one entry is. An empty bin also blocks the press
      // itself.
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: empty }}
          disabled={empty}
          hitSlop={8}
          onPress={() => headerAction.current()}
          style={styles.headerRight}
        >
          <Text style={[styles.headerAction, { color: empty ? colors.disabled : selected === 0 ? colors.text : colors.primary }]}>{label}</Text>
        </Pressable>
      ),
    });
  }, [navigation, names, t, label, empty, selected]);

  return (
    <View style={styles.page}>
      {empty ? <EmptyFolderPicture /> : <BinList bin={bin} />}
      {selected > 0 ? (
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('restore')} onPress={bin.restore} style={styles.barButton}>
            <Text style={styles.barPicture}>{'\u21BA'}</Text>
            <Text style={styles.barText}>{t('restore')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={t('remove')} onPress={bin.remove} style={styles.barButton}>
            <Text style={[styles.barPicture, styles.danger]}>{'\u2715'}</Text>
            <Text style={[styles.barText, styles.danger]}>{t('remove')}</Text>
          </Pressable>
        </View>
      ) : null}
      <SpinnerOverlay look="pale" visible={bin.busy} testID="busy-indicator" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  headerRight: { marginRight: 16, paddingVertical: 6 },
  headerAction: { fontSize: 16, fontWeight: '500' },
  bar: {
    flexDirection: 'row',
    height: 64,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: '#fff',
  },
  barButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barPicture: { fontSize: 20, color: colors.text },
  barText: { marginTop: 2, fontSize: 12, color: colors.text },
  danger: { color: colors.danger },
});
