import fs from 'fs';
import path from 'path';
import { LOCALES, type CatalogueSet } from './types';

// Ids a translation may hold beyond the English table, per mini-app.
const EXTRA_IDS: Readonly<Record<string, readonly string[]>> = {
  drive: ['select all', 'deselect all', 'confirm delete all files', 'Add to Quick Access'],
};

const apps = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter(entry => entry.isDirectory())
  .map(entry => entry.name);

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

  test.each(LOCALES.filter(locale => locale !== 'en-US'))('%s holds the same ids as en-US', locale => {
    const ids = Object.keys(set[locale]);
    const extra = EXTRA_IDS[app] ?? [];
    expect(english.filter(id => !ids.includes(id))).toEqual([]);
    expect(ids.filter(id => !english.includes(id) && !(locale === 'zh-TW' && extra.includes(id)))).toEqual([]);
  });

  test('every text is a string', () => {
    for (const locale of LOCALES) {
      for (const text of Object.values(set[locale])) expect(typeof text).toBe('string');
    }
  });
});
