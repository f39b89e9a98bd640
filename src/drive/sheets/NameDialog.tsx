/*
 * Asks for a name and hands it to the caller, keeping two texts apart: `shown` is what the field
 * displays, `typed` is what counts as entered. An effect sets both up at each opening, and every
 * edit then writes the same text to both. Only `typed` enables Confirm and is sent. While a
 * promise from `onConfirm` is pending, a ref and a state together lock Confirm.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { Text, TextInput } from '../../shell/Text';
import { ClearIcon } from '../../shell/ui/icons';
import { colors } from '../../shell/ui/theme';
import { useDriveA11y } from '../a11y';
import { useAlive } from '../../shell/useAlive';
import { whenOpened } from '../../shell/ui/whenOpened';

/**
 * The dialog never closes itself: after `onCancel` or `onConfirm` it stays until the caller sets
 * `visible` to false.
 */
type Props = {
  visible: boolean;
  title: string;
  placeholder: string;
  /** What the field shows when it opens, unless `keepTyped` brings back the last typed name. */
  shownAtOpen: string;
  /** Reopening shows and counts the name typed the last time (new folder); otherwise nothing counts as typed at open (rename). */
  keepTyped?: boolean;
  /**
   * Also runs on the modal's own close request, such as the Android back button, and stays
   * available while a name is being sent.
   */
  onCancel(): void;
  /** Sends the typed name; Confirm stays disabled until the returned promise settles. */
  onConfirm(name: string): Promise<unknown> | void;
};

/**
 * Enforced by the text field as the user types; `confirm` does not check the length again.
 */
export const NAME_MAX_LENGTH = 40;

/**
 * A centred dialog with one name field, Cancel and Confirm: rename and new folder. The typed text
 * lives here, so a keystroke re-renders the dialog only, never the screen and its list behind it.
 */
function NameDialogView({ visible, title, placeholder, shownAtOpen, keepTyped = false, onCancel, onConfirm }: Props) {
  const intl = useIntl();
  const names = useDriveA11y();
  const [shown, setShown] = useState(shownAtOpen);
  // Empty means nothing was entered. A rename opens with `shown` = "Scan 0.pdf" and `typed` = "",
  // so Confirm is disabled until the first edit.
  const [typed, setTyped] = useState('');
  const [editing, setEditing] = useState(false);
  const [sending, setSending] = useState(false);
  // State changes only with the next render, while a ref changes at once, so a second press
  // handled before that render is still refused.
  const sendingRef = useRef(false);
  const alive = useAlive();

  // Lets the effect read the latest text without depending on it. With `typed` as a dependency,
  // each keystroke in a rename would run the effect again and put the old name back.
  const typedRef = useRef(typed);
  typedRef.current = typed;
  useEffect(() => {
    // Closing resets nothing, which is why `keepTyped` can bring the last name back at the next
    // opening.
    if (!visible) return;
    if (keepTyped) setShown(typedRef.current);
    else {
      // `shownAtOpen` is a dependency, so a new value arriving while a rename is open also
      // restarts the field and drops what was typed.
      setShown(shownAtOpen);
      setTyped('');
    }
  }, [visible, shownAtOpen, keepTyped]);

  // The clear button comes through here with an empty text, so clearing the field disables Confirm
  // as well.
  const change = (text: string) => {
    setShown(text);
    setTyped(text);
  };
  const confirm = () => {
    if (sendingRef.current || typed === '') return;
    // Called before the lock is set: if it throws, or returns nothing to wait for, Confirm stays
    // usable.
    const sent = onConfirm(typed);
    if (!sent) return;
    sendingRef.current = true;
    setSending(true);
    // The ref is reset in either case, but the state only while the component is still mounted, as
    // the answer may come after it has gone.
    const done = () => {
      sendingRef.current = false;
      if (alive.current) setSending(false);
    };
    // Success and failure both unlock Confirm. The dialog shows no error of its own; telling the
    // user is up to the caller.
    sent.then(done, done);
  };
  const enabled = typed !== '' && !sending;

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
              onPress={confirm}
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

export const NameDialog = whenOpened(NameDialogView);

/**
 * The height is fixed and the buttons are pinned to the bottom: 152 less their 44 leaves 108, of
 * which the margins (16 and 12) and the field (36) take 64, leaving 44 for the title line and the
 * gap below the field. A taller title or field needs a taller dialog.
 */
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
