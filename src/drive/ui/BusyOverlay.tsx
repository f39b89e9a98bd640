/*
 * Covers the screen with a transparent modal and a spinner for as long as the parent keeps
 * `visible` true.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';

/**
 * Android calls `onRequestClose` for the back button; the overlay itself does not close then, so
 * the parent decides.
 */
type Props = { visible: boolean; onRequestClose(): void };

/** A small black spinner in a pale box, over everything, while a creation runs. */
export function BusyOverlay({ visible, onRequestClose }: Props) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.fill}>
        <View style={styles.box} testID="busy-indicator">
          <ActivityIndicator size="small" color="#000" />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `opacity` applies to the whole box, so the spinner fades along with the white.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 64, height: 64, borderRadius: 10, backgroundColor: '#fff', opacity: 0.6, alignItems: 'center', justifyContent: 'center' },
});
