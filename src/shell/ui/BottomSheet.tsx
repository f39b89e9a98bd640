/*
 * Shows a modal sheet whose visibility the parent owns: a long enough downward drag, a tap above
 * the sheet or the system's close request only calls onDismiss. The drag moves one animated value,
 * which shifts the sheet and springs back to zero on release.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from './theme';
import { whenOpened } from './whenOpened';

type Props = {
  visible: boolean;
  /** Share of the screen height, 0 to 1. */
  heightRatio: number;
  onDismiss(): void;
  closeLabel: string;
  /** What screen readers call the sheet. */
  label?: string;
  children: ReactNode;
};

const DISMISS_DRAG = 80;

/** A full-width sheet from the bottom, dismissed by dragging it down or tapping above it. */
function BottomSheetView({ visible, heightRatio, onDismiss, closeLabel, label, children }: Props) {
  const { height } = useWindowDimensions();
  const drag = useRef(new Animated.Value(0)).current;
  const dismiss = useRef(onDismiss);
  // Refreshed on every render because the responder below is built once and would otherwise keep
  // calling the first render's onDismiss.
  dismiss.current = onDismiss;

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims only a mostly vertical downward move, so taps and sideways swipes stay with the
        // children: dy 10 with dx 4 is taken, dy 10 with dx 12 is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DISMISS_DRAG) dismiss.current();
          // Runs after a dismissing drag too, so the sheet returns to its place if the parent
          // keeps it visible.
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
        // Another responder took the gesture over: the sheet resets at once and nothing is
        // dismissed.
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag],
  );

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onDismiss} accessibilityLabel={label}>
      <View style={styles.fill}>
        <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} style={styles.backdrop} onPress={onDismiss} />
        <Animated.View
          {...responder.panHandlers}
          style={[styles.sheet, { height: height * heightRatio, transform: [{ translateY: drag }] }]}
        >
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

export const BottomSheet = whenOpened(BottomSheetView);

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.35)' },
  backdrop: { flex: 1 },
  sheet: { width: '100%', backgroundColor: '#fff', borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingBottom: 24 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: colors.border, marginVertical: 8 },
});
