import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { BackIcon } from './icons';
import { colors } from './theme';

type BackProps = {
  label: string;
  onPress(): void;
  /** The arrow centred in a square of this size, with an arrow of `iconSize`, instead of the header's margins. */
  square?: number;
  iconSize?: number;
};

/** The back arrow at the left of a header. */
export function HeaderBack({ label, onPress, square, iconSize }: BackProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={square ? undefined : 12}
      onPress={onPress}
      style={square ? [styles.square, { width: square, height: square }] : styles.back}
    >
      <BackIcon size={iconSize} />
    </Pressable>
  );
}

type BackTitleProps = {
  label: string;
  title: string;
  onBack(): void;
  /** The title goes back too when tapped; screen readers still meet the arrow as the back button. */
  titleGoesBack?: boolean;
};

/** The back arrow with the screen's title beside it, on one line. */
export function HeaderBackTitle({ label, title, onBack, titleGoesBack = false }: BackTitleProps) {
  const titleText = (
    <Text style={styles.backTitle} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
      {title}
    </Text>
  );
  if (!titleGoesBack) {
    return (
      <View style={styles.backRow}>
        <HeaderBack label={label} onPress={onBack} />
        {titleText}
      </View>
    );
  }
  return (
    <Pressable accessible={false} hitSlop={8} onPress={onBack} style={[styles.backRow, styles.wholeBack]}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onBack} style={styles.wholeArrow}>
        <BackIcon />
      </Pressable>
      {titleText}
    </Pressable>
  );
}

type TextButtonProps = { title: string; enabled: boolean; onPress(): void };

/** A text button at the right of a header: blue while it can act, grey while it cannot. */
export function HeaderTextButton({ title, enabled, onPress }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      hitSlop={8}
      onPress={enabled ? onPress : undefined}
      style={styles.text}
    >
      <Text style={[styles.title, { color: enabled ? colors.primary : colors.disabled }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 16, paddingVertical: 6, paddingRight: 8 },
  square: { alignItems: 'center', justifyContent: 'center' },
  backRow: { flexDirection: 'row', alignItems: 'center', maxWidth: 280 },
  wholeBack: { marginLeft: 16, paddingVertical: 6 },
  wholeArrow: { paddingRight: 6 },
  backTitle: { fontSize: 17, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  text: { marginRight: 16, paddingVertical: 6 },
  title: { fontSize: 16, fontWeight: '500' },
});
