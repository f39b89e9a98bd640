/*
 * Draws a modal list of buttons and holds no state: visibility, texts and handlers come from the
 * caller. Pressing a choice runs that choice's own handler and nothing else, while the backdrop,
 * the cancel button and the system's close request share onCancel. The caller therefore has to set
 * `visible` to false itself, after a choice as well as after a cancel.
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../shell/Text';
import { colors } from '../../../shell/ui/theme';

// A sheet of choices at the bottom, with its cancel button apart; dismissing counts as cancel.

export type Choice = { label: string; onPress(): void; destructive?: boolean; icon?: ReactNode };

/**
 * A missing or empty title renders no title row. An empty `choices` leaves the cancel button
 * usable.
 */
type Props = { visible: boolean; title?: string; choices: readonly Choice[]; cancelLabel: string; onCancel(): void };

/**
 * Labels double as React keys, so two choices in one sheet must not share a label. The backdrop is
 * hidden from screen readers because the cancel button offers them the same action.
 */
export function ChoiceSheet({ visible, title, choices, cancelLabel, onCancel }: Props) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.fill}>
        <Pressable style={styles.fill} onPress={onCancel} accessible={false} />
        <View style={styles.sheet}>
          <View style={styles.group}>
            {title ? (
              <Text style={styles.title} numberOfLines={2}>
                {title}
              </Text>
            ) : null}
            {choices.map(choice => (
              <Pressable key={choice.label} accessibilityRole="button" accessibilityLabel={choice.label} onPress={choice.onPress} style={styles.choice}>
                {choice.icon}
                <Text style={[styles.label, choice.destructive && styles.destructive]}>{choice.label}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={[styles.group, styles.choice]}>
            <Text style={[styles.label, styles.cancel]}>{cancelLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fill` is applied to both the container and the backdrop, so the two tints stack above the
 * sheet: 1 - 0.7 × 0.7 gives about 0.51 opacity there, against 0.3 around the sheet itself.
 * `overflow: 'hidden'` on `group` clips the square rows to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { padding: 8, paddingBottom: 28, gap: 8 },
  group: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  title: { textAlign: 'center', color: colors.secondaryText, fontSize: 13, paddingVertical: 12, paddingHorizontal: 16 },
  choice: { minHeight: 54, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  label: { fontSize: 17, color: colors.primary },
  destructive: { color: colors.danger },
  cancel: { fontWeight: '600' },
});
