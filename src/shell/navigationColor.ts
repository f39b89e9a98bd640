import normalizeColor from '@react-native/normalize-colors';

// Stands in for the `color` package, which the navigation library's header, button and badge
// call to lighten, fade or test a colour: that package and its converters weigh 22 KB in every
// bundle with a navigator, while React Native already parses any CSS colour. Metro, jest and the
// web build resolve `color` here. Only the calls the navigation library makes exist.

type Rgba = { r: number; g: number; b: number; a: number };

const round1 = (value: number) => Math.round(value * 10) / 10;

function parse(value: unknown): Rgba {
  const packed = normalizeColor(value as string);
  if (packed === null || packed === undefined) throw new Error(`Unable to parse color from string: ${String(value)}`);
  return { r: (packed >>> 24) & 255, g: (packed >>> 16) & 255, b: (packed >>> 8) & 255, a: (packed & 255) / 255 };
}

function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue = max === red ? (green - blue) / delta + (green < blue ? 6 : 0) : max === green ? (blue - red) / delta + 2 : (red - green) / delta + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl([hue, saturation, lightness]: [number, number, number], a: number): Rgba {
  if (saturation === 0) {
    const grey = Math.round(lightness * 255);
    return { r: grey, g: grey, b: grey, a };
  }
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t: number) => {
    const at = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (at < 1 / 6) return p + (q - p) * 6 * at;
    if (at < 1 / 2) return q;
    if (at < 2 / 3) return p + (q - p) * (2 / 3 - at) * 6;
    return p;
  };
  return { r: Math.round(channel(hue + 1 / 3) * 255), g: Math.round(channel(hue) * 255), b: Math.round(channel(hue - 1 / 3) * 255), a };
}

export type Color = {
  alpha(): number;
  alpha(value: number): Color;
  fade(ratio: number): Color;
  darken(ratio: number): Color;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): Color;
  string(): string;
};

function colorOf(rgba: Rgba): Color {
  const self: Color = {
    alpha: ((value?: number) => (value === undefined ? rgba.a : colorOf({ ...rgba, a: value }))) as Color['alpha'],
    fade: ratio => colorOf({ ...rgba, a: rgba.a - rgba.a * ratio }),
    darken: ratio => {
      const [hue, saturation, lightness] = toHsl(rgba);
      return colorOf(fromHsl([hue, saturation, lightness - lightness * ratio], rgba.a));
    },
    // the YIQ brightness the package uses
    isDark: () => (rgba.r * 2126 + rgba.g * 7152 + rgba.b * 722) / 10000 < 128,
    isLight: () => !self.isDark(),
    rgb: () => self,
    string: () => {
      const channels = `${round1(rgba.r)}, ${round1(rgba.g)}, ${round1(rgba.b)}`;
      return rgba.a === 1 ? `rgb(${channels})` : `rgba(${channels}, ${rgba.a})`;
    },
  };
  return self;
}

export default function color(value: unknown): Color {
  return colorOf(parse(value));
}
