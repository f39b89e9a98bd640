/*
 * Holds the drive's stack of screens and keeps the host's tab bar and the floating create button
 * in step with the one on top. Host events reach the stack through useHostEvents, which applies
 * DRIVE_EVENTS to the shared navigation ref and yields the animation the screens use. Whatever
 * moves the stack, the container then calls applyChrome, which asks chromeOf and passes the answer
 * to the store and the host. It must be rendered inside the drive's store provider and an intl
 * provider.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { tell } from '../shell/host';
import { useHostEvents, type NavigatorEvents } from '../shell/useHostEvents';
import { headerTitle } from '../shell/ui/HeaderTitle';
import { CreateDocButton } from './ui/CreateDocButton';
import { DriveDocScreen, homeHeader } from './screens/DriveDocScreen';
import type { DriveStackParams } from './routes';
import { chromeOf } from './chrome';
import { useDriveDispatch } from './store/store';

// Screens past the first are required when first shown: lazy in Metro's bundles, the web build and jest.
const Stack = createNativeStackNavigator<DriveStackParams>();

/** Every event but "goBack" switches slides on, also one whose name changes nothing. */
export const DRIVE_EVENTS: NavigatorEvents = {
  on: {
    // canGoBack is asked first because the home has nothing beneath it to return to. The result is
    // false whether or not a screen was popped.
    goBack: (_data, navigation) => {
      if (navigation.canGoBack()) navigation.goBack();
      return false;
    },
    // A reset drops the whole stack instead of adding to it: with my space and a folder list open,
    // DriveDoc alone remains, and a following goBack finds nothing to pop.
    Drive: (_data, navigation) => {
      navigation.reset({ index: 0, routes: [{ name: 'DriveDoc' }] });
      return true;
    },
  },
  othersHandled: true,
};

/**
 * One ref serves three users: the container fills it, useHostEvents acts on it and applyChrome
 * reads it.
 */
export function DriveNavigator() {
  const navigation = useNavigationContainerRef<ParamListBase>();
  const animation = useHostEvents(navigation, DRIVE_EVENTS);
  const dispatch = useDriveDispatch();
  const intl = useIntl();
  // the home's header is given with the first render: set by the screen, it would draw the stack twice before it shows
  const homeOptions = useMemo<NativeStackNavigationOptions>(() => homeHeader(intl.formatMessage({ id: 'drivedoc' })), [intl]);

  // The one place the tab bar and the create button change: whenever the screen on top does.
  const applyChrome = useCallback(() => {
    // There is no current route until the container has its state; returning then leaves the
    // chrome as it was, and onReady calls again.
    const route = navigation.getCurrentRoute();
    if (!route) return;
    // The name alone is not enough: AllFolderList shows the create button, but loses it when its
    // parameters set moveMode.
    const chrome = chromeOf(route.name, route.params);
    dispatch({ type: 'setShowCreateDoc', value: chrome.createButton });
    // No comparison with the last value is made here: going from my space to a folder list sends
    // true again.
    tell('hiddenTabbar', chrome.hideTabbar);
  }, [navigation, dispatch]);

  // onReady covers the first screen, for which onStateChange does not fire. The empty title keeps
  // route names out of the headers, as the navigator would otherwise show them. The create button
  // comes after the container so that it is drawn over the screens.
  return (
    <View style={styles.fill}>
      <NavigationContainer ref={navigation} onReady={applyChrome} onStateChange={applyChrome}>
        <Stack.Navigator initialRouteName="DriveDoc" screenOptions={{ animation, title: '', headerTitleAlign: 'center', headerTitle, gestureEnabled: true }}>
          <Stack.Screen name="DriveDoc" component={DriveDocScreen} options={homeOptions} />
          <Stack.Screen name="MySpace" getComponent={() => (require('./screens/MySpaceScreen') as typeof import('./screens/MySpaceScreen')).MySpaceScreen} />
          <Stack.Screen name="PublicSpace" getComponent={() => (require('./screens/PublicSpaceScreen') as typeof import('./screens/PublicSpaceScreen')).PublicSpaceScreen} />
          <Stack.Screen name="ShareSpace" getComponent={() => (require('./screens/ShareSpaceScreen') as typeof import('./screens/ShareSpaceScreen')).ShareSpaceScreen} />
          <Stack.Screen name="Favourates" getComponent={() => (require('./screens/FavouritesScreen') as typeof import('./screens/FavouritesScreen')).FavouritesScreen} />
          <Stack.Screen name="Recovery" getComponent={() => (require('./screens/RecoveryScreen') as typeof import('./screens/RecoveryScreen')).RecoveryScreen} />
          <Stack.Screen name="AllFolderList" getComponent={() => (require('./screens/AllFolderListScreen') as typeof import('./screens/AllFolderListScreen')).AllFolderListScreen} />
          <Stack.Screen name="Collaborators" getComponent={() => (require('./screens/CollaboratorsScreen') as typeof import('./screens/CollaboratorsScreen')).CollaboratorsScreen} />
          <Stack.Screen name="ShareLinkConfig" getComponent={() => (require('./screens/ShareLinkConfigScreen') as typeof import('./screens/ShareLinkConfigScreen')).ShareLinkConfigScreen} />
          <Stack.Screen name="DriveDownload" getComponent={() => (require('./screens/DriveDownloadScreen') as typeof import('./screens/DriveDownloadScreen')).DriveDownloadScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <CreateDocButton />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
