/*
 * Covers the page with a native modal while work is under way, in two looks that share one
 * stylesheet. Both are steered by `visible` alone: they hold no state and offer no way to dismiss
 * themselves, so the caller that shows one must also hide it.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { Text } from '../../shell/Text';
import { signupColors } from './theme';

/** White over the whole page with a large spinner: the host is signing the user in. */
export function SigningInOverlay({ visible }: { visible: boolean }) {
  // Android's back button calls `onRequestClose`; the empty handler swallows it, so the user
  // cannot back out of the wait.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.white} accessibilityViewIsModal>
        <ActivityIndicator size="large" color={signupColors.primary} />
      </View>
    </Modal>
  );
}

/** A dark box with a spinner and "Sending..." that takes every touch. */
export function SendingOverlay({ visible }: { visible: boolean }) {
  // `cover` has no background colour: the page stays visible around the box, while the view still
  // fills the modal.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.cover} accessibilityViewIsModal>
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#fff" />
          <Text style={styles.sending}>Sending...</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  white: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.8)' },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 136,
    height: 136,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
  },
  sending: { color: '#fff', fontSize: 17 },
});
