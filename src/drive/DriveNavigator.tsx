import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useHostEvents, type NavigatorEvents } from '../shell/useHostEvents';
import { headerTitle } from '../shell/ui/HeaderTitle';
import { CreateDocButton } from './ui/CreateDocButton';
import { DriveDocScreen } from './screens/DriveDocScreen';
import { MySpaceScreen } from './screens/MySpaceScreen';
import { PublicSpaceScreen } from './screens/PublicSpaceScreen';
import { ShareSpaceScreen } from './screens/ShareSpaceScreen';
import { RecoveryScreen } from './screens/RecoveryScreen';
import { FavouritesScreen } from './screens/FavouritesScreen';
import { AllFolderListScreen } from './screens/AllFolderListScreen';
import { CollaboratorsScreen } from './screens/CollaboratorsScreen';
import { ShareLinkConfigScreen } from './screens/ShareLinkConfigScreen';
import { DriveDownloadScreen } from './screens/DriveDownloadScreen';
import type { DriveStackParams } from './routes';

const Stack = createNativeStackNavigator<DriveStackParams>();

/** Every event but "goBack" switches slides on, also one whose name changes nothing. */
export const DRIVE_EVENTS: NavigatorEvents = {
  on: {
    goBack: (_data, navigation) => {
      if (navigation.canGoBack()) navigation.goBack();
      return false;
    },
    Drive: (_data, navigation) => {
      navigation.reset({ index: 0, routes: [{ name: 'DriveDoc' }] });
      return true;
    },
  },
  othersHandled: true,
};

export function DriveNavigator() {
  const navigation = useNavigationContainerRef<ParamListBase>();
  const animation = useHostEvents(navigation, DRIVE_EVENTS);

  return (
    <View style={styles.fill}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="DriveDoc" screenOptions={{ animation, title: '', headerTitleAlign: 'center', headerTitle, gestureEnabled: true }}>
          <Stack.Screen name="DriveDoc" component={DriveDocScreen} />
          <Stack.Screen name="MySpace" component={MySpaceScreen} />
          <Stack.Screen name="PublicSpace" component={PublicSpaceScreen} />
          <Stack.Screen name="ShareSpace" component={ShareSpaceScreen} />
          <Stack.Screen name="Favourates" component={FavouritesScreen} />
          <Stack.Screen name="Recovery" component={RecoveryScreen} />
          <Stack.Screen name="AllFolderList" component={AllFolderListScreen} />
          <Stack.Screen name="Collaborators" component={CollaboratorsScreen} />
          <Stack.Screen name="ShareLinkConfig" component={ShareLinkConfigScreen} />
          <Stack.Screen name="DriveDownload" component={DriveDownloadScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <CreateDocButton />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
