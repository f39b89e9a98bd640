/*
 * Shows a centred spinner as the stack's first route, taking no props and starting nothing, until
 * a "ZunoChannel" event resets the stack to another screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../shell/ui/Spinner';
import { colors } from '../shell/ui/theme';

export function LoadingScreen() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
