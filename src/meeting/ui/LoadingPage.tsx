/*
 * Draws a large spinner centred on a white page that fills its parent; it holds no state, so the
 * parent decides when it goes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';

/** Shown until the host names the first screen. */
export function LoadingPage() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color="#DDD" testID="meeting-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
