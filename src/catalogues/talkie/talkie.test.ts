/*
 * Checks that the talkie locales share their ids and that English tells one participant from
 * several.
 */
import { LOCALES } from '../types';
import talkie from '.';

test('every locale holds the same 21 ids', () => {
  // Both sides are sorted, so entry order is free here.
  const english = Object.keys(talkie['en-US']).sort();
  expect(english).toHaveLength(21);
  for (const locale of LOCALES) expect(Object.keys(talkie[locale]).sort()).toEqual(english);
});

test('the member count units read one way for one and another for many in English', () => {
  expect(talkie['en-US'].participant).toBe('participant');
  expect(talkie['en-US'].participants).toBe('participants');
});
