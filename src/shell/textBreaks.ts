import type { TextStyle } from 'react-native';

// Line-breaking style of every text; on a phone the break strategy props of `Text` do this work
// (the web build takes textBreaks.web.ts).
export const textBreaks: TextStyle | undefined = undefined;
