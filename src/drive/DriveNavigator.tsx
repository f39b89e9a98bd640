import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { HostEvent } from '../shell/host';
import { useHostEvents, type NavigatorRef } from '../shell/useHostEvents';
import { headerTitle } from '../shell/ui/HeaderTitle';
import { CreateDocButton } from './CreateDocButton';
import { DriveDocScreen } from './DriveDocScreen';
import { MySpaceScreen } from './MySpaceScreen';
import { PublicSpaceScreen } from './PublicSpaceScreen';
import { ShareSpaceScreen } from './ShareSpaceScreen';
import { PendingScreen } from './PendingScreen';
import type { DriveStackParams } from './routes';

const Stack = createNativeStackNavigator<DriveStackParams>();

/** Acts on a host event; every event but "goBack" switches slides on, also one whose name changes nothing. */
export function handleDriveEvent(event: HostEvent, navigation: NavigatorRef): boolean {
  if (event.eventName === 'goBack') {
    if (navigation.canGoBack()) navigation.goBack();
    return false;
  }
  if (event.eventName === 'Drive') navigation.reset({ index: 0, routes: [{ name: 'DriveDoc' }] });
  return true;
}

export function DriveNavigator() {
  const navigation = useNavigationContainerRef<ParamListBase>();
  const animation = useHostEvents(navigation, useCallback(handleDriveEvent, []));

  return (
    <View style={styles.fill}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="DriveDoc" screenOptions={{ animation, title: '', headerTitleAlign: 'center', headerTitle, gestureEnabled: true }}>
          <Stack.Screen name="DriveDoc" component={DriveDocScreen} />
          <Stack.Screen name="MySpace" component={MySpaceScreen} />
          <Stack.Screen name="PublicSpace" component={PublicSpaceScreen} />
          <Stack.Screen name="ShareSpace" component={ShareSpaceScreen} />
          <Stack.Screen name="Favourates" component={PendingScreen} />
          <Stack.Screen name="Recovery" component={PendingScreen} />
          <Stack.Screen name="AllFolderList" component={PendingScreen} />
          <Stack.Screen name="Collaborators" component={PendingScreen} />
          <Stack.Screen name="ShareLinkConfig" component={PendingScreen} />
          <Stack.Screen name="DriveDownload" component={PendingScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <CreateDocButton />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
