/*
 * Checks the merged meeting tables across the locales: the ids, their order and a few fixed texts.
 */
import { LOCALES } from '../types';
import meeting from '.';
import enUS from './en-US';

test('every locale holds the 38 ids of the product, then the mini-app\'s own, in the same order, none with a placeholder', () => {
  expect(Object.keys(enUS)).toHaveLength(38);
  const english = Object.keys(meeting['en-US']);
  // The index spreads the product's table first, so positions 0 to 37 are its ids and whatever
  // follows is the mini-app's own.
  expect(english.slice(38)).toEqual(['meet.member_load_failed']);
  for (const locale of LOCALES) {
    // `toEqual` on arrays is sensitive to order, so a moved entry fails just as a missing one
    // does.
    expect(Object.keys(meeting[locale])).toEqual(english);
    for (const text of Object.values(meeting[locale])) expect(text).not.toMatch(/[{}]/);
  }
});

test('the ids are used as the product spells them', () => {
  expect(meeting['en-US']['meet.microhpone']).toBe('Microphone');
  expect(meeting['en-US']['join.meet.fail']).toBe('Join meet fail');
  expect(Object.keys(meeting['en-US'])).not.toContain('meet.microphone');
});

test('the host badge reads Host in Japanese, and the zh-TW detail title is the minutes name followed by 詳情', () => {
  expect(meeting['ja-JP']['meet.meet_owner']).toBe('Host');
  expect(meeting['zh-TW']['meet.minute_detail']).toBe(`${meeting['zh-TW']['meet.zuno_minutes']}詳情`);
});
