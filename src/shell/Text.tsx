import { forwardRef } from 'react';
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';
import { textBreaks } from './textBreaks';

// React Native has no global text default: every text of the mini-apps is drawn through these two,
// which put the default style first so that a text's own style wins.

const styles = StyleSheet.create({ android: { fontFamily: 'lucida grande' } });

// Where lines break in Japanese and Chinese: no line may start with a small kana or a closing mark,
// and no last line may hold one lone character ("…くださ" / "い"). Android keeps its "simple"
// strategy with the system's own rules, iOS takes its standard strategy (no lone word on a last
// line), the web build the CSS of `textBreaks`.
export function defaultTextStyle() {
  return [Platform.OS === 'android' ? styles.android : undefined, textBreaks];
}

export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  return <NativeText ref={ref} textBreakStrategy="simple" lineBreakStrategyIOS="standard" {...props} style={[defaultTextStyle(), style]} />;
});

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  return <NativeTextInput ref={ref} textBreakStrategy="simple" {...props} style={[defaultTextStyle(), style]} />;
});

export type { TextProps, TextInputProps };
export type TextInputHandle = NativeTextInput;
