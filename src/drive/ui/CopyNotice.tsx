import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../shell/Text';

/**
 * "Copy Success" in a dark box over everything the list covers. A plain layer rather than a
 * modal, so it shows at once even while the action sheet's modal is still closing.
 */
export function CopyNotice({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.fill} pointerEvents="none">
      <View style={styles.box}>
        <Text style={styles.text}>Copy Success</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', zIndex: 10, elevation: 10 },
  box: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 8, paddingHorizontal: 20, paddingVertical: 12 },
  text: { color: '#fff', fontSize: 15 },
});
