import React, { useMemo } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useIntl } from 'react-intl';
import { useCommonA11y } from '../shell/a11y';
import { closeMiniApp } from '../shell/host';
import { HeaderBack } from '../shell/ui/HeaderBack';
import { headerTitle } from '../shell/ui/HeaderTitle';
import { AboutScreen } from './AboutScreen';
import type { AboutStackParams } from './routes';

// Screens past the first are required when first shown: lazy in Metro's bundles, the web build and jest.
const Stack = createNativeStackNavigator<AboutStackParams>();

/** About takes no host events, so its transitions slide from the start. */
export function AboutNavigator() {
  const intl = useIntl();
  const names = useCommonA11y();
  // given with the first render rather than set by the screen, which would draw the stack twice before it shows
  const aboutOptions = useMemo<NativeStackNavigationOptions>(
    () =>
      Platform.OS === 'ios'
        ? { headerShown: false }
        : { title: intl.formatMessage({ id: 'about.title' }), headerLeft: () => <HeaderBack label={names.back} onPress={closeMiniApp} /> },
    [intl, names.back],
  );
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="AboutScreen" screenOptions={{ animation: 'slide_from_right', headerTitleAlign: 'center', headerTitle }}>
        <Stack.Screen name="AboutScreen" component={AboutScreen} options={aboutOptions} />
        <Stack.Screen name="SetServerAddressScreen" getComponent={() => (require('./SetServerAddressScreen') as typeof import('./SetServerAddressScreen')).SetServerAddressScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
