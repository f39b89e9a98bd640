/*
 * Pins `readNumber` to a number or NaN for each kind of value.
 */
import { readNumber } from './answers';

// Plain `Number()` would turn [49] into 49 and true into 1, and would throw on the object without
// a prototype.
test.each([
  [49, 49],
  ['56', 56],
  ['', NaN],
  ['  ', NaN],
  [undefined, NaN],
  [null, NaN],
  [{ height: 49 }, NaN],
  [[49], NaN],
  [Object.create(null) as unknown, NaN],
  [true, NaN],
])('readNumber(%p) is %p and never throws', (value, expected) => {
  expect(readNumber(value)).toBe(expected);
});
