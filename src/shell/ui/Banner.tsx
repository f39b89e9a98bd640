import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { ActivityIndicator } from './Spinner';

// A quiet line across the top of a screen that says how things stand (a connection going and
// coming back, a step that did not happen), read out when it changes, with an optional action.

export type BannerTone = 'info' | 'warning' | 'done';

type Props = {
  text: string;
  tone?: BannerTone;
  /** A step under way: a spinner before the text. */
  busy?: boolean;
  action?: { label: string; onPress(): void; disabled?: boolean };
};

const TONES: Readonly<Record<BannerTone, string>> = { info: '#3b4250', warning: '#8a4b00', done: '#1d6b3a' };

export function Banner({ text, tone = 'info', busy = false, action }: Props) {
  // iOS has no live regions: the change is announced instead
  useEffect(() => {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return (
    <View style={[styles.bar, { backgroundColor: TONES[tone] }]}>
      {busy && <ActivityIndicator size="small" color="#fff" />}
      <View style={styles.message} accessible role="status" accessibilityLabel={text} accessibilityLiveRegion="polite">
        <Text style={styles.text}>{text}</Text>
      </View>
      {action && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          accessibilityState={{ disabled: !!action.disabled }}
          disabled={action.disabled}
          onPress={action.onPress}
          hitSlop={6}
          style={styles.action}
        >
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  message: { flex: 1 },
  text: { color: '#fff', fontSize: 13 },
  action: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, borderWidth: 1, borderColor: '#fff' },
  actionText: { color: '#fff', fontSize: 13, fontWeight: '600' },
});
