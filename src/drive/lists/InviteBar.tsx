/*
 * Draws the lower bar of an invitation as a controlled form: the notification choice, the message
 * and the busy flag all come from the parent, and changes go back through its setters. The message
 * field is there only while notification is on. send passes nothing along, so the parent has to
 * use the values it holds.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text, TextInput } from '../../shell/Text';
import { colors } from '../../shell/ui/theme';
import { FIXED_TEXTS } from '../fixedTexts';
import { CheckBox } from '../ui/ChoiceMarks';

/**
 * setNotify takes an updater function rather than a value, so a toggle works from the latest state
 * even when presses follow closely. While sendRunning is true the send button is disabled and
 * dimmed.
 */
type Props = {
  notify: boolean;
  setNotify(update: (value: boolean) => boolean): void;
  message: string;
  setMessage(message: string): void;
  sendRunning: boolean;
  send(): void;
};

/** The invitation's message, its notification switch and "send". */
export function InviteBar({ notify, setNotify, message, setMessage, sendRunning, send }: Props) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  // With notification off, an empty box in the same style takes the field's place, so the bar
  // keeps its height. The typed message is not cleared here and shows again when notification is
  // switched back on.
  return (
    <View style={styles.bar}>
      {notify ? (
        <TextInput
          style={styles.message}
          value={message}
          onChangeText={setMessage}
          placeholder={FIXED_TEXTS.messagePlaceholder}
          placeholderTextColor={colors.faintText}
          clearButtonMode="while-editing"
          returnKeyType="done"
          numberOfLines={1}
        />
      ) : (
        <View style={styles.message} />
      )}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={t('sending.notification')}
          accessibilityState={{ checked: notify }}
          onPress={() => setNotify(value => !value)}
          style={styles.notify}
        >
          <CheckBox checked={notify} />
          <Text style={styles.notifyText}>{t('sending.notification')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('send')}
          accessibilityState={{ disabled: sendRunning }}
          disabled={sendRunning}
          onPress={send}
          style={[styles.send, sendRunning && styles.sendBusy]}
        >
          <Text style={styles.sendText}>{t('send')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 24 },
  message: { height: 36, borderRadius: 6, backgroundColor: colors.groupedBackground, paddingHorizontal: 10, fontSize: 14, color: colors.text },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  notify: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  notifyText: { fontSize: 14, color: colors.text },
  send: { backgroundColor: colors.primary, borderRadius: 6, paddingHorizontal: 20, paddingVertical: 8 },
  sendBusy: { opacity: 0.5 },
  sendText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
