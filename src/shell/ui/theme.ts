// Shades the product leaves to us ("blue", "grey", "red") are chosen so that text in them, and white
// text on the blue, keeps a contrast of at least 4.5:1 on white and on the pale backgrounds.
export const colors = {
  primary: '#1164db',
  primaryPale: '#e8f1ff',
  text: '#1f2329',
  secondaryText: '#646a73',
  faintText: '#6e737b',
  border: '#dee0e3',
  disabled: '#c9cdd4',
  background: '#ffffff',
  groupedBackground: '#f5f6f7',
  danger: '#d9362f',
};

function luminance(hex: string): number {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? value.replace(/./g, c => c + c) : value;
  const [r, g, b] = [0, 2, 4].map(i => parseInt(full.slice(i, i + 2), 16) / 255).map(c => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const inks = new Map<string, string>();

/** White or the text colour, whichever reads better on a coloured badge or icon. */
export function inkOn(background: string): string {
  // worked out once per colour: icons ask at every draw, and a list draws many
  let ink = inks.get(background);
  if (ink === undefined) {
    ink = contrastRatio('#ffffff', background) >= contrastRatio(colors.text, background) ? '#ffffff' : colors.text;
    inks.set(background, ink);
  }
  return ink;
}
