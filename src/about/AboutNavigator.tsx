import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { headerTitle } from '../shell/ui/HeaderTitle';
import { AboutScreen } from './AboutScreen';
import { SetServerAddressScreen } from './SetServerAddressScreen';
import type { AboutStackParams } from './routes';

const Stack = createNativeStackNavigator<AboutStackParams>();

/** About takes no host events, so its transitions slide from the start. */
export function AboutNavigator() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="AboutScreen" screenOptions={{ animation: 'slide_from_right', headerTitleAlign: 'center', headerTitle }}>
        <Stack.Screen name="AboutScreen" component={AboutScreen} />
        <Stack.Screen name="SetServerAddressScreen" component={SetServerAddressScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
