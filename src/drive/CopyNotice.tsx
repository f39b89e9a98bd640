/*
 * Draws a fixed notice in a transparent modal; it keeps no state or timer, so the caller's
 * `visible` alone decides when it comes and goes.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Text } from '../shell/Text';

/** "Copy Success" over the whole window. */
export function CopyNotice({ visible }: { visible: boolean }) {
  // The outer view only centres the box, and pointerEvents "none" keeps both from becoming touch
  // targets.
  return (
    <Modal transparent visible={visible} animationType="fade">
      <View style={styles.fill} pointerEvents="none">
        <View style={styles.box}>
          <Text style={styles.text}>Copy Success</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 8, paddingHorizontal: 20, paddingVertical: 12 },
  text: { color: '#fff', fontSize: 15 },
});
