import React, { useMemo } from 'react';
import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCommonA11y } from '../shell/a11y';
import { closeMiniApp } from '../shell/host';
import { useHostEvents, type NavigatorEvents } from '../shell/useHostEvents';
import { HeaderBack } from '../shell/ui/HeaderBack';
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
  const names = useCommonA11y();
  // The untitled, shadowless header whose back arrow dismisses the mini-app, given with the first
  // render: set by a screen, it would draw the stack twice before the screen shows.
  const closing = useMemo<NativeStackNavigationOptions>(
    () => ({ title: '', headerShadowVisible: false, headerLeft: () => <HeaderBack label={names.back} onPress={closeMiniApp} /> }),
    [names.back],
  );

  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="LoadingScreen" screenOptions={{ animation, headerTitleAlign: 'center', headerTitle }}>
        <Stack.Screen name="LoadingScreen" component={LoadingScreen} options={closing} />
        <Stack.Screen name="SplashScreen" getComponent={() => (require('./SplashScreen') as typeof import('./SplashScreen')).SplashScreen} options={closing} />
        <Stack.Screen name="CreateScreen" getComponent={() => (require('./CreateScreen') as typeof import('./CreateScreen')).CreateScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
