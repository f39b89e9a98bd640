import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AboutScreen } from './AboutScreen';
import { SetServerAddressScreen } from './SetServerAddressScreen';
import type { AboutStackParams } from './routes';

const Stack = createStackNavigator<AboutStackParams>();

/** About takes no host events, so its transitions slide from the start. */
export function AboutNavigator() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="AboutScreen" screenOptions={{ animation: 'slide_from_right', headerTitleAlign: 'center' }}>
        <Stack.Screen name="AboutScreen" component={AboutScreen} />
        <Stack.Screen name="SetServerAddressScreen" component={SetServerAddressScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
