/*
 * Fills a white page with a large centred spinner; it takes no props, keeps no state and starts no
 * work of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { signupColors } from '../ui/theme';

/** Shown until the host names the first page. */
export function LoadingPage() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={signupColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
