/*
 * Wraps the shared text input in a bordered row and passes the ref and the input's props through,
 * so a caller can focus and control it like the bare input.
 */
import React, { forwardRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput, type TextInputHandle, type TextInputProps } from '../../shell/Text';
import { signupColors } from './theme';

type Props = TextInputProps & { trailing?: ReactNode };

/** 44 points high, thin grey border, rounded, 16-point text; `trailing` sits inside its right end. */
export const Field = forwardRef<TextInputHandle, Props>(function Field({ trailing, style, ...props }, ref) {
  // The order of props matters: a caller's placeholder colour or label comes later and wins over
  // the defaults. `style` is merged after `styles.input` and reaches the text, not the bordered
  // box.
  return (
    <View style={styles.box}>
      <TextInput
        ref={ref}
        placeholderTextColor={signupColors.faintText}
        accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
        {...props}
        style={[styles.input, style]}
      />
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 44,
    borderWidth: 1,
    borderColor: signupColors.fieldBorder,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  input: { flex: 1, height: '100%', paddingHorizontal: 12, fontSize: 16, color: signupColors.text },
  trailing: { paddingRight: 12 },
});
