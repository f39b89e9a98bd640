/*
 * Checks that the signup tables agree on their ids and keep the details a translator could easily
 * lose.
 */
import { LOCALES } from '../types';
import signup from '.';

test('every locale holds the 53 ids in the same order', () => {
  const english = Object.keys(signup['en-US']);
  expect(english).toHaveLength(53);
  for (const locale of LOCALES) expect(Object.keys(signup[locale])).toEqual(english);
});

// Without `{length}` in the text, the message would have no place to show its count.
test.each(LOCALES)('%s keeps the {length} placeholder of both invitation counts', locale => {
  expect(signup[locale]['invited.member.success.len']).toContain('{length}');
  expect(signup[locale]['invited.member.failed.len']).toContain('{length}');
});

test('the fixed texts read as the product has them', () => {
  // The trailing space is part of the text, so trimming it fails here.
  expect(signup['en-US']['confirm.email.address'].endsWith(' ')).toBe(true);
  expect(signup['zh-TW'].name).toBe('name');
  expect(signup['en-US']['welecome.to.zuno']).toBe(signup['en-US']['welcome.to.zuno']);
});
