import React from 'react';
import { AppRegistry, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { IntlProvider } from 'react-intl';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The floor of a mini-app's start: the bare entry with the navigation, localisation and safe-area
// libraries every mini-app starts with, drawing one stack screen with one text. Against it, the
// boot bench shows what a mini-app's own code adds.

const Stack = createNativeStackNavigator();

function Floor() {
  return <Text>floor</Text>;
}

function FloorApp() {
  return (
    <SafeAreaProvider>
      <IntlProvider locale="en-US" messages={{}}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Floor" component={Floor} />
          </Stack.Navigator>
        </NavigationContainer>
      </IntlProvider>
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('ZunoApp', () => FloorApp);
