/*
 * Shows the toast held in the `systemOverlays` store and takes it away after `TOAST_MS`. The
 * store's state reaches React state through the subscription; the timer ends in `dismissToast`,
 * whose update comes back the same way and removes the view.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { dismissToast, overlayState, subscribeOverlays, type OverlayState } from './systemOverlays';

export const TOAST_MS = 2000;

/** Draws the in-app toast; the mini-app root holds one. */
export function SystemOverlays() {
  const [state, setState] = useState<OverlayState>(overlayState);
  useEffect(() => subscribeOverlays(setState), []);

  const toastId = state.toast?.id;
  // Keyed by id, not text: the same words pushed again get a new id, so the old timer is cleared
  // and the new toast has its full 2000 ms.
  useEffect(() => {
    if (toastId === undefined) return;
    const timer = setTimeout(() => dismissToast(toastId), TOAST_MS);
    return () => clearTimeout(timer);
  }, [toastId]);

  const { toast } = state;
  return (
    <>
      {toast ? (
        <View style={styles.toastLayer} pointerEvents="none">
          <View style={styles.toast} accessibilityRole="alert" accessibilityLiveRegion="polite">
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  toast: { maxWidth: '80%', backgroundColor: 'rgba(0,0,0,0.78)', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  toastText: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
