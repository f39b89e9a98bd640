import React, { useLayoutEffect } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { HeaderBack } from '../shell/ui/HeaderButtons';
import { useDriveA11y } from './a11y';

/** Screens reached from the lists whose content comes later: a header with its back arrow. */
export function PendingScreen() {
  const navigation = useNavigation();
  const names = useDriveA11y();
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <HeaderBack label={names.back} onPress={() => navigation.goBack()} /> });
  }, [navigation, names]);
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
