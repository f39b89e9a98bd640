import React, { useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useCommonA11y } from '../shell/a11y';
import { closeMiniApp } from '../shell/host';
import { HeaderBack } from '../shell/ui/HeaderButtons';
import { colors } from '../shell/ui/theme';
import type { ChannelScreenProps } from './routes';

export function LoadingScreen({ navigation }: ChannelScreenProps<'LoadingScreen'>) {
  const names = useCommonA11y();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerShadowVisible: false,
      headerLeft: () => <HeaderBack label={names.back} onPress={closeMiniApp} />,
    });
  }, [navigation, names.back]);

  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
