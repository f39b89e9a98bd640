import { act, screen } from '@testing-library/react-native';

// The native stack's screens as react-native-screens hands them to the native side: what each
// asks for (transition, back gesture) and the events the native stack sends when a user swipes.

export type NativeScreenProps = {
  stackAnimation?: string;
  gestureEnabled?: boolean;
  preventNativeDismiss?: boolean;
  onDismissed?(event: { nativeEvent: { dismissCount: number } }): void;
  onNativeDismissCancelled?(event: { nativeEvent: { dismissCount: number } }): void;
};

export function nativeScreens(): NativeScreenProps[] {
  type Node = { type: unknown; props: unknown };
  return screen.UNSAFE_root.findAll((node: Node) => node.type === 'RNSScreen').map((node: Node) => node.props as NativeScreenProps);
}

export function topScreen(): NativeScreenProps {
  const screens = nativeScreens();
  if (screens.length === 0) throw new Error('no native stack screen is mounted');
  return screens[screens.length - 1];
}

/**
 * The iOS back swipe on the top screen as the native stack reports it: done when the screen let
 * it go, held (and reported as held) when the app prevents the screen's removal.
 */
export function swipeBack(): void {
  const top = topScreen();
  const event = { nativeEvent: { dismissCount: 1 } };
  act(() => {
    if (top.preventNativeDismiss) top.onNativeDismissCancelled?.(event);
    else top.onDismissed?.(event);
  });
}
