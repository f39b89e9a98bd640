// React Native's colour parser ships untyped: a CSS colour to 0xRRGGBBAA, null when it is none.
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: string | number): number | null;
}
