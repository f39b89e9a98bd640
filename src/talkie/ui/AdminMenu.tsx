/*
 * Draws a full-screen layer with a pointer and a box placed from the button's anchor, and drives
 * both with one opacity value. Mounting fades the layer in. A tap outside the box starts the
 * fade-out, and onHidden is called when that animation ends, so the parent has to keep the menu
 * mounted until then. The entry itself calls onEnd directly, without a fade.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text } from '../../shell/Text';
import { EndIcon } from './icons';
import { talkieColors } from './theme';

export type MenuAnchor = { x: number; y: number };

/** Where the pointer and the box stand, from the menu button's top-left corner. */
export function menuPlacement(anchor: MenuAnchor) {
  // An anchor of x 16, y 40 puts the pointer at left 36, top 70 and the box at left 24, top 88.
  // The 18 added to the top equals the pointer's height, so the box begins where the triangle's
  // base ends.
  const pointer = { left: anchor.x + 20, top: anchor.y + 30 };
  return { pointer, box: { left: pointer.left - 12, top: pointer.top + 18 } };
}

export const MENU_FADE_MS = 300;

type Props = { anchor: MenuAnchor; onEnd(): void; onHidden(): void };

/** The administrator menu: fades in under its button; a tap elsewhere fades it out. */
export function AdminMenu({ anchor, onEnd, onHidden }: Props) {
  const intl = useIntl();
  const opacity = useRef(new Animated.Value(0)).current;
  // A ref rather than state, so a second tap sees the change at once, without waiting for a
  // render.
  const leaving = useRef(false);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: MENU_FADE_MS, easing: Easing.out(Easing.back(1.2)), useNativeDriver: true }).start();
  }, [opacity]);

  const dismiss = () => {
    // Further taps during the fade are ignored, so onHidden is called once per dismissal.
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(opacity, { toValue: 0, duration: MENU_FADE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true }).start(() => onHidden());
  };

  const { pointer, box } = menuPlacement(anchor);
  const label = intl.formatMessage({ id: 'group.talkie.end.upper' });
  // The order matters: the outside Pressable lies beneath the animated layer, whose box-none lets
  // touches beside the box fall through to it while the box keeps its own.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="talkie-menu-outside" accessible={false} />
      <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { opacity }]}>
        <View style={[styles.pointer, pointer]} />
        <View style={[styles.box, box]} accessibilityRole="menu">
          <Pressable style={styles.entry} accessibilityRole="menuitem" accessibilityLabel={label} onPress={onEnd}>
            <EndIcon color={talkieColors.dangerOnWhite} />
            <Text style={styles.entryText}>{label}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The pointer has no size of its own: its borders form an upward triangle 18 wide and 18 high,
 * with only the bottom border coloured.
 */
const styles = StyleSheet.create({
  pointer: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: 9,
    borderRightWidth: 9,
    borderBottomWidth: 18,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: talkieColors.white,
  },
  box: { position: 'absolute', backgroundColor: talkieColors.white, borderRadius: 8, paddingVertical: 4, minWidth: 200 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  entryText: { color: talkieColors.dangerOnWhite, fontSize: 15, marginLeft: 10 },
});
