import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { dismissToast, overlayState, pickFromSheet, subscribeOverlays, type OverlayState } from './systemOverlays';
import { colors } from './theme';

export const TOAST_MS = 2000;

/** Draws the in-app toast and action sheet; the mini-app root holds one. */
export function SystemOverlays() {
  const [state, setState] = useState<OverlayState>(overlayState);
  useEffect(() => subscribeOverlays(setState), []);

  const toastId = state.toast?.id;
  useEffect(() => {
    if (toastId === undefined) return;
    const timer = setTimeout(() => dismissToast(toastId), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toastId]);

  const { sheet, toast } = state;
  return (
    <>
      {toast ? (
        <View style={styles.toastLayer} pointerEvents="none">
          <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
      {sheet ? (
        <Modal transparent animationType="slide" visible onRequestClose={() => pickFromSheet(sheet.id, sheet.spec.cancelButtonIndex)}>
          <Pressable
            style={styles.backdrop}
            accessibilityRole="button"
            accessibilityLabel={sheet.spec.options[sheet.spec.cancelButtonIndex] ?? 'Cancel'}
            onPress={() => pickFromSheet(sheet.id, sheet.spec.cancelButtonIndex)}
          />
          <View style={styles.sheet}>
            {sheet.spec.title ? <Text style={styles.sheetTitle}>{sheet.spec.title}</Text> : null}
            {sheet.spec.options.map((option, index) =>
              index === sheet.spec.cancelButtonIndex ? null : (
                <Pressable
                  key={`${index}-${option}`}
                  accessibilityRole="button"
                  accessibilityLabel={option}
                  onPress={() => pickFromSheet(sheet.id, index)}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <Text style={[styles.rowText, index === sheet.spec.destructiveButtonIndex && styles.destructive]}>{option}</Text>
                </Pressable>
              ),
            )}
            {sheet.spec.options[sheet.spec.cancelButtonIndex] !== undefined ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={sheet.spec.options[sheet.spec.cancelButtonIndex]}
                onPress={() => pickFromSheet(sheet.id, sheet.spec.cancelButtonIndex)}
                style={({ pressed }) => [styles.row, styles.cancel, pressed && styles.pressed]}
              >
                <Text style={[styles.rowText, styles.cancelText]}>{sheet.spec.options[sheet.spec.cancelButtonIndex]}</Text>
              </Pressable>
            ) : null}
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  toast: { maxWidth: '80%', backgroundColor: 'rgba(0,0,0,0.78)', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: colors.background, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  sheetTitle: { fontSize: 13, color: colors.secondaryText, textAlign: 'center', paddingVertical: 14 },
  row: { height: 52, justifyContent: 'center', paddingHorizontal: 20 },
  pressed: { backgroundColor: colors.groupedBackground },
  rowText: { fontSize: 16, color: colors.text },
  destructive: { color: colors.danger },
  cancel: { borderTopWidth: 8, borderTopColor: colors.groupedBackground, height: 60 },
  cancelText: { color: colors.secondaryText, textAlign: 'center' },
});
