/*
 * Pins the drive catalogue to its exact ids. The English table sets the list, Japanese repeats it,
 * and Traditional Chinese adds the four ids in ZH_ONLY, so adding or removing a drive text means
 * changing the count here as well.
 */
import { IntlMessageFormat } from 'intl-messageformat';
import { LOCALES } from '../types';
import drive from '.';

const ZH_ONLY = ['select all', 'deselect all', 'confirm delete all files', 'Add to Quick Access'];

test('en-US and ja-JP hold 271 ids, zh-TW those and its four own', () => {
  const english = Object.keys(drive['en-US']);
  expect(english).toHaveLength(271);
  // Both lists are sorted because order does not matter in this test; slice makes a copy, so that
  // english itself keeps its order.
  expect(Object.keys(drive['ja-JP']).sort()).toEqual(english.slice().sort());
  // 271 shared ids and 4 of its own make 275.
  expect(Object.keys(drive['zh-TW']).sort()).toEqual([...english, ...ZH_ONLY].sort());
});

test('zh-TW answers the blank and the dotted select ids alike', () => {
  const zh = drive['zh-TW'] as Record<string, string>;
  expect(zh['select all']).toBe(zh['select.all']);
  expect(zh['deselect all']).toBe(zh['deselect.all']);
  expect('select all' in drive['en-US']).toBe(false);
});

test('the light-mode id ends in a blank and is found only so', () => {
  for (const locale of LOCALES) {
    expect('switch.mode.light ' in drive[locale]).toBe(true);
    expect('switch.mode.light' in drive[locale]).toBe(false);
  }
});

test.each(['en-US', 'ja-JP'] as const)('collaborators.total formats to nothing in %s whatever num is', locale => {
  expect(new IntlMessageFormat(drive[locale]['collaborators.total'], locale).format({ num: 7 })).toBe('');
});

test.each(LOCALES)('the three space names differ from each other in %s', locale => {
  const { 'my.space': mine, shared, 'public.upper': open } = drive[locale];
  expect(new Set([mine, shared, open]).size).toBe(3);
});
