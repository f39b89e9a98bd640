import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput, type TextInputHandle } from '../../shell/Text';
import { useSignupA11y } from '../a11y';
import { useSignupSession } from '../session';
import { signupColors } from '../ui/theme';

export const CODE_LENGTH = 6;
const CELLS = Array.from({ length: CODE_LENGTH }, (_, i) => i);

type Props = {
  code: string;
  /** Identity of the input: a new key re-creates it, and the new one takes the focus. */
  fieldKey: string;
  disabled: boolean;
  onChangeCode(code: string): void;
  /** The sixth digit was typed, or the field lost the focus. */
  onLeave(code: string): void;
  /** Asks for a new field key. */
  onRecreate(): void;
};

/** Six cells over one hidden number input. */
export function CodeField({ code, fieldKey, disabled, onChangeCode, onLeave, onRecreate }: Props) {
  const names = useSignupA11y();
  const input = useRef<TextInputHandle>(null);
  const { isIOS } = useSignupSession().get();
  const [focused, setFocused] = useState(false);
  // The code as of this moment: on the web a tap on a cell blurs the input before the page renders again.
  const current = useRef(code);
  current.current = code;

  const changeCode = (next: string) => {
    current.current = next;
    onChangeCode(next);
  };

  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    changeCode(digits);
    if (digits.length === CODE_LENGTH) {
      input.current?.blur();
      onLeave(digits);
    }
  };

  const touchArea = () => {
    if (disabled) return;
    if (isIOS && focused) return;
    onRecreate();
  };

  // The cells clear on the touch's start, before the input's blur that the touch causes on the
  // web, so that blur finds a short code and checks nothing, and the clearing is never blocked.
  const clearFrom = (index: number) => {
    if (disabled) return;
    if (index < current.current.length) changeCode(current.current.slice(0, index));
  };
  const tapCell = (index: number) => {
    clearFrom(index);
    if (!disabled) onRecreate();
  };

  return (
    <Pressable onPress={touchArea} accessible={false} style={styles.area}>
      <TextInput
        key={fieldKey}
        ref={input}
        accessibilityLabel={names.codeField}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onLeave(current.current);
        }}
        autoFocus
        editable={!disabled}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        caretHidden
        style={styles.hiddenInput}
      />
      <View style={styles.row}>
        {CELLS.map(index => {
          const digit = code[index] ?? '';
          const cursor = focused && !disabled && index === code.length;
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={`${names.codeField} ${index + 1}`}
              accessibilityState={{ disabled }}
              onPressIn={() => clearFrom(index)}
              onPress={() => tapCell(index)}
              style={[styles.cell, cursor && styles.cellFocused]}
            >
              {digit ? <Text style={styles.digit}>{digit}</Text> : cursor ? <View style={styles.cursor} /> : null}
            </Pressable>
          );
        })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'center', width: '100%', maxWidth: 400, marginTop: 24 },
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    width: 40,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: signupColors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderColor: signupColors.primary },
  digit: { fontSize: 20, fontWeight: '600', color: signupColors.text },
  cursor: { width: 2, height: 20, backgroundColor: signupColors.primary },
});
