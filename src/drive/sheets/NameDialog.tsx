import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text, TextInput } from '../../shell/Text';
import { ClearIcon } from '../../shell/ui/icons';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';

type Props = {
  visible: boolean;
  title: string;
  placeholder: string;
  /** What the field shows when it opens. */
  shownAtOpen: string;
  /** The typed name; Confirm waits for a non-empty one. */
  typed: string;
  onType(text: string): void;
  onCancel(): void;
  onConfirm(): void;
};

export const NAME_MAX_LENGTH = 40;

/** A centred dialog with one name field, Cancel and Confirm: rename and new folder. */
export function NameDialog({ visible, title, placeholder, shownAtOpen, typed, onType, onCancel, onConfirm }: Props) {
  const intl = useIntl();
  const names = useDriveA11y();
  const [shown, setShown] = useState(shownAtOpen);
  const [editing, setEditing] = useState(false);

  useEffect(() => {
    if (visible) setShown(shownAtOpen);
  }, [visible, shownAtOpen]);

  const change = (text: string) => {
    setShown(text);
    onType(text);
  };
  const enabled = typed !== '';

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <View style={styles.dialog}>
          <Text style={styles.title}>{title}</Text>
          <View style={styles.field}>
            <TextInput
              accessibilityLabel={title}
              value={shown}
              onChangeText={change}
              placeholder={placeholder}
              placeholderTextColor={colors.faintText}
              maxLength={NAME_MAX_LENGTH}
              autoFocus
              onFocus={() => setEditing(true)}
              onBlur={() => setEditing(false)}
              style={styles.input}
            />
            {editing && shown !== '' ? (
              <Pressable accessibilityRole="button" accessibilityLabel={names.clear} hitSlop={8} onPress={() => change('')}>
                <ClearIcon />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel={intl.formatMessage({ id: 'cancel' })} onPress={onCancel} style={styles.button}>
              <Text style={styles.cancel}>{intl.formatMessage({ id: 'cancel' })}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={intl.formatMessage({ id: 'confirm' })}
              accessibilityState={{ disabled: !enabled }}
              disabled={!enabled}
              onPress={onConfirm}
              style={styles.button}
            >
              <Text style={[styles.confirm, !enabled && styles.pale]}>{intl.formatMessage({ id: 'confirm' })}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  dialog: { width: 270, height: 152, borderRadius: 12, backgroundColor: '#fff', overflow: 'hidden' },
  title: { marginTop: 16, textAlign: 'center', fontSize: 17, fontWeight: '600', color: colors.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 0, color: colors.text },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 44,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  cancel: { fontSize: 16, color: colors.text },
  confirm: { fontSize: 16, fontWeight: '600', color: colors.primary },
  pale: { color: colors.disabled },
});
