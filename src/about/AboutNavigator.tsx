import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { headerTitle } from '../shell/ui/HeaderTitle';
import { AboutScreen } from './AboutScreen';
import type { AboutStackParams } from './routes';

// Screens past the first are required when first shown: lazy in Metro's bundles, the web build and jest.
const Stack = createNativeStackNavigator<AboutStackParams>();

/** About takes no host events, so its transitions slide from the start. */
export function AboutNavigator() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="AboutScreen" screenOptions={{ animation: 'slide_from_right', headerTitleAlign: 'center', headerTitle }}>
        <Stack.Screen name="AboutScreen" component={AboutScreen} />
        <Stack.Screen name="SetServerAddressScreen" getComponent={() => (require('./SetServerAddressScreen') as typeof import('./SetServerAddressScreen')).SetServerAddressScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
