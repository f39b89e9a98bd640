import React, { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

// React Native has no global text default: every text of the mini-apps is drawn through these two,
// which put the default style first so that a text's own style wins.

const styles = StyleSheet.create({ android: { fontFamily: 'lucida grande' } });

// Where lines break in Japanese and Chinese: no line may start with a small kana or a closing mark,
// and no last line may hold one lone character ("…くださ" / "い"). Android takes its "simple"
// strategy and the system's own rules; iOS its standard strategy, which keeps the last line from
// holding a lone word; the web build's styles reach the browser as CSS (react-native-web), where
// measured in Chromium only strict breaking with pretty wrapping together keeps every heading whole.
type WebLineBreaks = { lineBreak: 'strict'; textWrap: 'pretty' };
const webLineBreaks: TextStyle & WebLineBreaks = { lineBreak: 'strict', textWrap: 'pretty' };

export function defaultTextStyle(): TextStyle | undefined {
  if (Platform.OS === 'android') return styles.android;
  return Platform.OS === 'web' ? webLineBreaks : undefined;
}

export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  return <NativeText ref={ref} textBreakStrategy="simple" lineBreakStrategyIOS="standard" {...props} style={[defaultTextStyle(), style]} />;
});

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  return <NativeTextInput ref={ref} textBreakStrategy="simple" {...props} style={[defaultTextStyle(), style]} />;
});

export type { TextProps, TextInputProps };
export type TextInputHandle = NativeTextInput;
