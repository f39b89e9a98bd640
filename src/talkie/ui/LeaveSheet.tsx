import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../../shell/Text';
import { talkieColors } from './theme';

type Props = { visible: boolean; onEnd(): void; onLeave(): void; onCancel(): void };

/** The administrator's leave choices, sliding up from the bottom. */
export function LeaveSheet({ visible, onEnd, onLeave, onCancel }: Props) {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const t = (id: string) => intl.formatMessage({ id });
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.fill}>
        <Pressable style={styles.fill} onPress={onCancel} accessible={false} testID="talkie-sheet-outside" />
        <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]}>
          <View style={styles.group}>
            <Text style={styles.description}>{t('group.talkie.leave.confirm')}</Text>
            <Pressable style={styles.option} accessibilityRole="button" onPress={onEnd}>
              <Text style={[styles.optionText, styles.danger]}>{t('group.talkie.end.upper')}</Text>
            </Pressable>
            <Pressable style={styles.option} accessibilityRole="button" onPress={onLeave}>
              <Text style={styles.optionText}>{t('group.talkie.leave')}</Text>
            </Pressable>
          </View>
          <Pressable style={[styles.group, styles.cancel]} accessibilityRole="button" onPress={onCancel}>
            <Text style={[styles.optionText, styles.bold]}>{t('cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { paddingHorizontal: 10, backgroundColor: 'rgba(0,0,0,0.35)' },
  group: { backgroundColor: talkieColors.sheet, borderRadius: 12, overflow: 'hidden' },
  description: { color: talkieColors.secondaryText, fontSize: 13, textAlign: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  option: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: talkieColors.divider, paddingVertical: 16, alignItems: 'center' },
  optionText: { color: talkieColors.text, fontSize: 17 },
  danger: { color: talkieColors.danger },
  cancel: { marginTop: 8, paddingVertical: 16, alignItems: 'center' },
  bold: { fontWeight: '600' },
});
