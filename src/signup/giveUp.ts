import { useEffect, useState } from 'react';
import { Alert } from 'react-native';
import { CommonActions, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useIntl } from 'react-intl';
import type { SignupStackParams } from './routes';

/** Reset to the welcome page: an abandoned registration cannot be stepped back into. */
export const BACK_TO_WELCOME = CommonActions.reset({ index: 0, routes: [{ name: 'WelcomePage' }] });

/**
 * While `active`, every way back from the page (the header arrow, the Android back key, the swipe)
 * asks whether to give the registration up; "Yes" opens the welcome page. The native stack only
 * holds its own back gesture for a route marked with usePreventRemove, so the page is marked and
 * any other removal (a reset) is let through on the next render.
 */
export function useGiveUpQuestion<Route extends keyof SignupStackParams>(
  navigation: NativeStackNavigationProp<SignupStackParams, Route>,
  active: boolean,
): void {
  const intl = useIntl();
  const [letThrough, setLetThrough] = useState<NavigationAction | undefined>(undefined);

  usePreventRemove(active && !letThrough, ({ data }) => {
    const { type } = data.action;
    if (type !== 'GO_BACK' && type !== 'POP') {
      setLetThrough(data.action);
      return;
    }
    const t = (id: string) => intl.formatMessage({ id });
    Alert.alert(t('give.up.regist'), t('returning.give.up.regist'), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('yes'), onPress: () => setLetThrough(BACK_TO_WELCOME) },
    ]);
  });

  useEffect(() => {
    if (!letThrough) return;
    setLetThrough(undefined);
    navigation.dispatch(letThrough);
  }, [navigation, letThrough]);
}
