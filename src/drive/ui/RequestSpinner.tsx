import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';

/** A small white spinner in a dark rounded box, over the screen while a request runs. */
export function RequestSpinner({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.fill} pointerEvents="none">
      <View style={styles.box} testID="request-spinner">
        <ActivityIndicator size="small" color="#fff" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  box: { width: 64, height: 64, borderRadius: 10, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
});
