import type { TextStyle } from 'react-native';

// The web build's styles reach the browser as CSS (react-native-web). Measured in Chromium over the
// catalogues' Japanese and Chinese headings at 120 to 360 px: only strict breaking (no line starts
// with a small kana or a closing mark) with pretty wrapping (no lone last character) keeps them all
// whole; either alone leaves about one width in ten broken. Pretty is set as the wrapping's style
// alone: the `text-wrap` shorthand would also set its mode to wrap, over the `nowrap` of a
// one-line limit, and every one-line text would wrap.
type CssLineBreaks = { lineBreak: 'strict'; textWrapStyle: 'pretty' };
export const textBreaks: TextStyle & CssLineBreaks = { lineBreak: 'strict', textWrapStyle: 'pretty' };
