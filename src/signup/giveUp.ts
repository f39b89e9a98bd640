import { useEffect } from 'react';
import { Alert } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useIntl } from 'react-intl';
import type { SignupStackParams } from './routes';

/** Reset to the welcome page: an abandoned registration cannot be stepped back into. */
export const BACK_TO_WELCOME = CommonActions.reset({ index: 0, routes: [{ name: 'WelcomePage' }] });

/**
 * While `active`, every way back from the page (the header arrow, the Android back key, the swipe)
 * asks whether to give the registration up; "Yes" opens the welcome page.
 */
export function useGiveUpQuestion(navigation: StackNavigationProp<SignupStackParams>, active: boolean): void {
  const intl = useIntl();
  useEffect(() => {
    if (!active) return;
    const t = (id: string) => intl.formatMessage({ id });
    return navigation.addListener('beforeRemove', event => {
      const { type } = event.data.action;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      Alert.alert(t('give.up.regist'), t('returning.give.up.regist'), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('yes'), onPress: () => navigation.dispatch(BACK_TO_WELCOME) },
      ]);
    });
  }, [navigation, active, intl]);
}
