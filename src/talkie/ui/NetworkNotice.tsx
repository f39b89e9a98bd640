/*
 * Fades in a dark square with a spinner and a translated warning. It holds no visibility flag:
 * mounting starts the fade, and a press only calls `onHide`, so the caller has to stop rendering
 * it.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from '../../shell/ui/Spinner';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { talkieColors } from './theme';

/** Over the whole screen while there is no network; a tap hides it. */
export function NetworkNotice({ onHide }: { onHide(): void }) {
  const intl = useIntl();
  // The ref keeps one animated value across renders; a fresh one each time would put the opacity
  // back to 0 and restart the fade.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true }).start();
  }, [opacity]);
  // The leading space is for the visible text only; the accessibility label trims it.
  const text = ` ${intl.formatMessage({ id: 'network.signal.instability' })}`;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.fill, { opacity }]}>
      <Pressable style={styles.fill} accessibilityRole="button" accessibilityLabel={text.trim()} onPress={onHide}>
        <View style={styles.square}>
          <ActivityIndicator size="large" color={talkieColors.white} />
          <Text style={styles.text}>{text}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { width: 180, height: 180, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: talkieColors.white, fontSize: 14, marginTop: 16, textAlign: 'center' },
});
