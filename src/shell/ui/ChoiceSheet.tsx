import { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../Text';
import { CheckIcon } from './icons';
import { colors } from './theme';
import { whenOpened } from './whenOpened';

// A sheet of choices at the bottom, under an optional title, with its cancel button apart;
// a tap outside or the system back counts as cancel. A sheet of settings marks the current one.

export type Choice = { label: string; onPress(): void; destructive?: boolean; icon?: ReactNode; selected?: boolean };

/** The sheet's shades: the light ones by default, a mini-app with a dark page passes its own. */
export type ChoiceSheetColours = { group: string; choice: string; title: string; divider: string; destructive: string; backdrop: string };

/**
 * Used only when no set is passed. A caller's set replaces it whole and is not merged with it, so
 * it must give every shade.
 */
const LIGHT: ChoiceSheetColours = {
  group: '#fff',
  choice: colors.primary,
  title: colors.secondaryText,
  divider: colors.border,
  destructive: colors.danger,
  backdrop: 'rgba(0,0,0,0.3)',
};

type Props = {
  visible: boolean;
  /**
   * An empty string is treated like a missing title: no title row is drawn.
   */
  title?: string;
  /**
   * Labels serve as React keys, so they must differ within one sheet.
   */
  choices: readonly Choice[];
  cancelLabel: string;
  onCancel(): void;
  colours?: ChoiceSheetColours;
  /** Space under the cancel button (a safe-area inset, say). */
  bottomInset?: number;
  /**
   * The area above the sheet is hidden from screen readers and has no label, so a test finds it by
   * this ID.
   */
  outsideTestID?: string;
};

function ChoiceSheetView({ visible, title, choices, cancelLabel, onCancel, colours = LIGHT, bottomInset = 28, outsideTestID }: Props) {
  const group = [styles.group, { backgroundColor: colours.group }];
  const choiceStyle = [styles.choice, { borderTopColor: colours.divider }];
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={[styles.fill, { backgroundColor: colours.backdrop }]}>
        <Pressable style={styles.fill} onPress={onCancel} accessible={false} testID={outsideTestID} />
        <View style={[styles.sheet, { paddingBottom: bottomInset }]}>
          {/* a sheet of settings is one choice among several: read as radio buttons, the current one checked */}
          <View style={group} accessibilityRole={choices.some(choice => choice.selected !== undefined) ? 'radiogroup' : undefined}>
            {title ? (
              // the padding on a box of its own: a browser clips a line limit at the padding's edge, and a
              // third line would show in the padding under the two
              <View style={styles.titleBox}>
                <Text style={[styles.title, { color: colours.title }]} numberOfLines={2}>
                  {title}
                </Text>
              </View>
            ) : null}
            {choices.map(choice => (
              <Pressable
                key={choice.label}
                accessibilityRole={choice.selected === undefined ? 'button' : 'radio'}
                accessibilityLabel={choice.label}
                accessibilityState={choice.selected === undefined ? undefined : { checked: choice.selected }}
                onPress={choice.onPress}
                style={choiceStyle}
              >
                {choice.icon}
                <Text style={[styles.label, { color: choice.destructive ? colours.destructive : colours.choice }, choice.selected && styles.selected]}>
                  {choice.label}
                </Text>
                {choice.selected ? <CheckIcon color={colours.choice} style={styles.check} /> : null}
              </Pressable>
            ))}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={cancelLabel} onPress={onCancel} style={[group, styles.choice, styles.apart]}>
            <Text style={[styles.label, styles.cancel, { color: colours.choice }]}>{cancelLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export const ChoiceSheet = whenOpened(ChoiceSheetView);

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { padding: 8, gap: 8 },
  group: { borderRadius: 12, overflow: 'hidden' },
  titleBox: { paddingVertical: 12, paddingHorizontal: 16 },
  title: { textAlign: 'center', fontSize: 13 },
  choice: { minHeight: 54, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  apart: { borderTopWidth: 0 },
  label: { fontSize: 17 },
  cancel: { fontWeight: '600' },
  selected: { fontWeight: '600' },
  // at the end of the row, so the label stays centred
  check: { position: 'absolute', right: 20 },
});
