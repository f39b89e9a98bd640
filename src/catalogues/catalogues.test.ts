/*
 * Checks the text tables of the mini-apps, which it finds as the folders beside it, so a new
 * folder is covered without a change here. General rules come first: a translation keeps the
 * English ids in the English order, and each text is a string. TEXTS then pins single texts and
 * ids that a well-meant correction would break. The last tests hold rules that concern only the
 * meeting or the drive table.
 */
import fs from 'fs';
import path from 'path';
import { IntlMessageFormat } from 'intl-messageformat';
import { LOCALES, type CatalogueSet, type Locale } from './types';

// Ids a translation may hold beyond the English table, per mini-app.
const EXTRA_IDS: Readonly<Record<string, readonly string[]>> = {
  drive: ['select all', 'deselect all', 'confirm delete all files', 'Add to Quick Access'],
};

/**
 * Read while the file loads, because describe.each needs its list before any test runs.
 */
const apps = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter(entry => entry.isDirectory())
  .map(entry => entry.name);

// A folder that went missing would simply take its tests with it, so these six are named here.
// Further folders are allowed.
test('the catalogues of the mini-apps built so far are all checked', () => {
  expect(apps).toEqual(expect.arrayContaining(['about', 'channel', 'drive', 'meeting', 'signup', 'talkie']));
});

function load(app: string): CatalogueSet {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(path.join(__dirname, app)).default as CatalogueSet;
}

describe.each(apps)('the %s catalogue', app => {
  const set = load(app);
  const english = Object.keys(set['en-US']);

  test.each(LOCALES.filter(locale => locale !== 'en-US'))('%s holds the ids of en-US in their order', locale => {
    const ids = Object.keys(set[locale]);
    const extra = EXTRA_IDS[app] ?? [];
    // Order counts here. For English ids a, b a translation with a, x, b is filtered to a, b and
    // passes, leaving x to the next check, while b, a fails.
    expect(ids.filter(id => english.includes(id))).toEqual(english);
    // An id unknown to English passes only in zh-TW, and only if EXTRA_IDS lists it for this
    // mini-app.
    expect(ids.filter(id => !english.includes(id) && !(locale === 'zh-TW' && extra.includes(id)))).toEqual([]);
  });

  test('every text is a string', () => {
    for (const locale of LOCALES) {
      for (const text of Object.values(set[locale])) expect(typeof text).toBe('string');
    }
  });
});

// What a text must be: the text itself, a pattern it matches, the same text as another id, or
// `absent` for an id that must not be there (the product's odd spellings are the ids).
type Expected = string | RegExp | { sameAs: string } | 'absent';

/**
 * Ids are pinned as they are spelt: "meet.microhpone" must be there and "meet.microphone" must
 * not, and "switch.mode.light " counts only with its final blank.
 */
const TEXTS: readonly (readonly [app: string, locales: readonly Locale[], id: string, expected: Expected])[] = [
  ['drive', ['zh-TW'], 'select all', { sameAs: 'select.all' }],
  ['drive', ['zh-TW'], 'deselect all', { sameAs: 'deselect.all' }],
  ['drive', ['en-US'], 'select all', 'absent'],
  ['drive', LOCALES, 'switch.mode.light ', /./],
  ['drive', LOCALES, 'switch.mode.light', 'absent'],
  ['meeting', ['en-US'], 'meet.microhpone', 'Microphone'],
  ['meeting', ['en-US'], 'meet.microphone', 'absent'],
  ['meeting', ['en-US'], 'join.meet.fail', 'Join meet fail'],
  ['meeting', ['ja-JP'], 'meet.meet_owner', 'Host'],
  ['signup', LOCALES, 'invited.member.success.len', /\{length\}/],
  ['signup', LOCALES, 'invited.member.failed.len', /\{length\}/],
  ['signup', ['en-US'], 'confirm.email.address', / $/],
  ['signup', ['zh-TW'], 'name', 'name'],
  ['signup', ['en-US'], 'welecome.to.zuno', { sameAs: 'welcome.to.zuno' }],
  ['talkie', ['en-US'], 'participant', 'participant'],
  ['talkie', ['en-US'], 'participants', 'participants'],
];

// A row that names several locales becomes one test for each of them, so a failure tells which
// locale is wrong.
test.each(TEXTS.flatMap(([app, locales, id, expected]) => locales.map(locale => [app, locale, id, expected] as const)))(
  '%s %s: %p reads %p',
  (app, locale, id, expected) => {
    const texts = load(app)[locale];
    // "absent" has to be tested before the general string case, since it is a string itself and
    // would be compared as a text.
    if (expected === 'absent') expect(Object.hasOwn(texts, id)).toBe(false);
    else if (typeof expected === 'string') expect(texts[id]).toBe(expected);
    else if (expected instanceof RegExp) expect(texts[id]).toMatch(expected);
    else expect(texts[id]).toBe(texts[expected.sameAs]);
  },
);

test('the zh-TW minutes detail title is the minutes name followed by 詳情', () => {
  const zh = load('meeting')['zh-TW'];
  expect(zh['meet.minute_detail']).toBe(`${zh['meet.zuno_minutes']}詳情`);
});

// Braces mark arguments in the message format, so a text without them reads the same with or
// without values.
test.each(LOCALES)('no meeting text of %s holds a placeholder', locale => {
  for (const text of Object.values(load('meeting')[locale])) expect(text).not.toMatch(/[{}]/);
});

test.each(['en-US', 'ja-JP'] as const)('the drive collaborators.total formats to nothing in %s whatever num is', locale => {
  expect(new IntlMessageFormat(load('drive')[locale]['collaborators.total'], locale).format({ num: 7 })).toBe('');
});

test.each(LOCALES)('the three drive space names differ from each other in %s', locale => {
  // Two of the ids contain a dot and cannot be variable names, so they are renamed here. Two equal
  // names would shrink the set to 2.
  const { 'my.space': mine, shared, 'public.upper': open } = load('drive')[locale];
  expect(new Set([mine, shared, open]).size).toBe(3);
});
