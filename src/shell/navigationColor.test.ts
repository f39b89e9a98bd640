import color from './navigationColor';

// The real package, for what the stand-in must answer alike.
type Real = (value: string) => {
  alpha(): number;
  alpha(value: number): ReturnType<Real>;
  fade(ratio: number): ReturnType<Real>;
  darken(ratio: number): ReturnType<Real>;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): ReturnType<Real>;
  string(): string;
};
const real = jest.requireActual<Real>('../../node_modules/color');

const COLORS = ['#007aff', 'rgb(28, 28, 30)', 'white', 'black', 'transparent', 'rgba(255, 0, 0, 0.5)', '#ffc53d', 'hsl(210, 40%, 60%)', '#808080'];

/** A colour string as its numbers, the same to two places: the stand-in keeps alpha in 255ths. */
function expectSame(shown: string, expected: string) {
  const numbers = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
  // With every number replaced by n, this compares the form, such as rgb against rgba, and ensures
  // equal number counts before the values are paired. An alpha of 0.5 kept as 128/255 is about
  // 0.502, within the tolerance of 0.005.
  expect(shown.replace(/[\d.]+/g, 'n')).toBe(expected.replace(/[\d.]+/g, 'n'));
  numbers(shown).forEach((number, at) => expect(number).toBeCloseTo(numbers(expected)[at], 2));
}

test.each(COLORS)('%s: alpha, lightness and the strings of what the navigation library asks', value => {
  expect(color(value).alpha()).toBeCloseTo(real(value).alpha(), 2);
  expect(color(value).isDark()).toBe(real(value).isDark());
  expect(color(value).isLight()).toBe(real(value).isLight());
  // The package keeps an hsl colour in hsl, so its result is converted with rgb() before the
  // strings are compared.
  expectSame(color(value).alpha(0.5).string(), real(value).alpha(0.5).rgb().string());
  expectSame(color(value).rgb().alpha(0.3).string(), real(value).rgb().alpha(0.3).string());
  expectSame(color(value).fade(0.85).string(), real(value).fade(0.85).rgb().string());
  expectSame(color(value).darken(0.71).string(), real(value).darken(0.71).rgb().string());
});

test('a text that is no colour throws, as the package does', () => {
  expect(() => color('no-such-colour')).toThrow('Unable to parse color');
});
