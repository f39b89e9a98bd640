/*
 * Lets the user switch link sharing on and pick one of the link levels, sending the level to the
 * service when a row is pressed. The switch is local state and sends nothing by itself. Three
 * copies of the level are kept: `level` drives the mark, `saved` holds what the service last
 * accepted, and the store carries the value to other screens. On leaving, `saved` is written to
 * the store, so a mark that was cleared but not replaced is not passed on.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, Switch, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Text } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { useAlive } from '../../shell/useAlive';
import { useDriveA11y } from '../a11y';
import { sharingTaken } from '../lists/outcomes';
import { setShareType } from '../service/api';
import { LINK_LEVELS, levelText, NO_LEVEL, openingLevel, shareTypeBody, type LinkLevel } from '../service/linkRules';
import type { DriveStackParams } from '../routes';
import { useDriveDispatch, useDriveSelector } from '../store/store';
import { RadioMark } from '../ui/ChoiceMarks';
import { HeaderBackTitle } from '../../shell/ui/HeaderBackTitle';
import { SpinnerOverlay } from '../../shell/ui/SpinnerOverlay';
import { useLeave } from '../ui/useLeave';
import { useGoBack } from '../../shell/useGoBack';

/** Whether, and at which level, anybody with the link may open a file or folder. */
export function ShareLinkConfigScreen() {
  const intl = useIntl();
  const t = useCallback((id: string) => intl.formatMessage({ id }), [intl]);
  const names = useDriveA11y();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<DriveStackParams, 'ShareLinkConfig'>>();
  const element = params?.element;
  const dispatch = useDriveDispatch();
  const storeRunType = useDriveSelector(state => state.run_type);

  // Worked out once, on the first render. Later changes to the route's params therefore neither
  // reset the switch and the mark nor run the effect below again.
  const [opening] = useState(() => openingLevel(params?.shareVal));
  const [on, setOn] = useState(opening.on);
  const [level, setLevel] = useState(opening.level);
  const [busy, setBusy] = useState(false);
  // The level the service holds: what the share sheet shows on return, also after the switch
  // cleared the mark.
  const saved = useRef(opening.level);
  const alive = useAlive();

  useEffect(() => {
    dispatch({ type: 'setShare_type', value: opening.level });
    dispatch({ type: 'setShareConfigOption', value: true });
  }, [dispatch, opening.level]);

  // Reads the ref at the moment of leaving. Opened at level 2 and switched off and on, the screen
  // shows no mark, yet the store gets 2.
  useLeave(() => {
    dispatch({ type: 'setShare_type', value: saved.current });
  });

  const goBack = useGoBack();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: () => <HeaderBackTitle label={names.back} title={`${t('link.sharing')} `} titleGoesBack onBack={goBack} />,
    });
  }, [navigation, names.back, t, goBack]);

  // Switching on clears the mark so that any row can be pressed and sent, even the level the
  // service already holds, which `choose` would otherwise skip as unchanged. Switching off keeps
  // the mark and only disables the rows.
  const flip = (value: boolean) => {
    setOn(value);
    if (value) setLevel(NO_LEVEL);
  };

  const choose = (next: LinkLevel) => {
    // Nothing is sent while the switch is off, while another change is running, for the level
    // already marked, or when the route brought no element to share.
    if (!on || busy || next === level || !element) return;
    setBusy(true);
    void setShareType(shareTypeBody(element, storeRunType, next)).then(result => {
      // An answer that comes after the screen is gone is dropped, so it neither sets state nor
      // raises an alert over another screen.
      if (!alive.current) return;
      setBusy(false);
      // The level stays as it was; saying so keeps the user from thinking the link changed.
      if (!sharingTaken(result)) {
        Alert.alert(t('error.on.request'));
        return;
      }
      // Only an accepted change gets this far. The ref is for leaving, the state for the mark and
      // the store for other screens; all three take the same level.
      saved.current = next;
      setLevel(next);
      dispatch({ type: 'setShare_type', value: next });
    });
  };

  return (
    <View style={styles.page}>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>{t('link.sharing')}</Text>
        <Switch
          accessibilityLabel={t('link.sharing')}
          value={on}
          onValueChange={flip}
          trackColor={{ false: colors.disabled, true: colors.primary }}
          thumbColor="#fff"
        />
      </View>
      <View accessibilityRole="radiogroup" testID="link-levels">
        {LINK_LEVELS.map(value => {
          // The mark depends on `level` alone, so it stays on its row, drawn as disabled, after
          // sharing is switched off.
          const checked = level === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={t(levelText(value))}
              accessibilityState={{ checked, disabled: !on }}
              disabled={!on}
              onPress={() => choose(value)}
              style={styles.level}
            >
              <RadioMark checked={checked} disabled={!on} />
              <Text style={[styles.levelText, !on && styles.off]} numberOfLines={2}>
                {t(levelText(value))}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <SpinnerOverlay look="dark" modal={false} visible={busy} testID="request-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  switchLabel: { fontSize: 16, color: colors.text },
  level: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 12 },
  levelText: { flex: 1, fontSize: 15, color: colors.text },
  off: { color: colors.disabled },
});
