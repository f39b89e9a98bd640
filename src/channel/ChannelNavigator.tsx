/*
 * Root of the channel mini-app: a native stack that starts on the loading screen and waits for the
 * host to say what to show. `channelRoute` turns the data of a `ZunoChannel` event into either the
 * splash or the parameters of the form, and the stack is reset to that screen. `useHostEvents`
 * connects the event table to the container and supplies the animation setting.
 */
import React from 'react';
import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useHostEvents, type NavigatorEvents } from '../shell/useHostEvents';
import { headerTitle } from '../shell/ui/HeaderTitle';
import { channelRoute } from './channelRules';
import { LoadingScreen } from './LoadingScreen';
import type { ChannelStackParams } from './routes';

// Screens past the first are required when first shown: lazy in Metro's bundles, the web build and jest.
const Stack = createNativeStackNavigator<ChannelStackParams>();

const CHANNEL_EVENTS: NavigatorEvents = {
  on: {
    ZunoChannel: (data, navigation) => {
      const route = channelRoute(data);
      // A reset makes the target the only screen, so Back cannot return to the loading screen. For
      // example, `{ sessionId: 7 }` opens the form with `{ sessionId: '7' }`.
      navigation.reset({
        index: 0,
        routes: [route === 'splash' ? { name: 'SplashScreen' } : { name: 'CreateScreen', params: route }],
      });
      return true;
    },
  },
  othersHandled: false,
};

export function ChannelNavigator() {
  const navigation = useNavigationContainerRef<ParamListBase>();
  const animation = useHostEvents(navigation, CHANNEL_EVENTS);

  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="LoadingScreen" screenOptions={{ animation, headerTitleAlign: 'center', headerTitle }}>
        <Stack.Screen name="LoadingScreen" component={LoadingScreen} />
        <Stack.Screen name="SplashScreen" getComponent={() => (require('./SplashScreen') as typeof import('./SplashScreen')).SplashScreen} />
        <Stack.Screen name="CreateScreen" getComponent={() => (require('./CreateScreen') as typeof import('./CreateScreen')).CreateScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
