import about from '../../src/catalogues/about';
import channel from '../../src/catalogues/channel';
import drive from '../../src/catalogues/drive';
import meeting from '../../src/catalogues/meeting';
import signup from '../../src/catalogues/signup';
import talkie from '../../src/catalogues/talkie';
import { LOCALES, type CatalogueSet } from '../../src/catalogues/types';
import { ERROR_TEXTS } from '../../src/shell/errorTexts';
import { localeFor } from '../../src/shell/locale';
import type { MiniAppName } from '../web/bridge';
import { visibleTexts, matches, type Match } from './screen';
import type { ShadowNode } from './fabric';

// What every boot checks of the screen it reached: not the shell's error page, the texts it must
// show, and every catalogue text it shows in the run's language.

const CATALOGUES: Record<MiniAppName, CatalogueSet> = { about, channel, drive, meeting, signup, talkie };

export function shown(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The texts a user reads, whitespace as drawn collapsed. */
export function screenTexts(tree: readonly ShadowNode[]): string[] {
  return visibleTexts(tree).map(shown).filter(Boolean);
}

export function showsAll(tree: readonly ShadowNode[], wanted: readonly Match[]): boolean {
  const texts = screenTexts(tree);
  return wanted.every(want => texts.some(text => matches(text, typeof want === 'string' ? shown(want) : want)));
}

/**
 * `languages`: also check that no catalogue text shows in another language than the run's. Only for
 * first screens: a few later screens draw fixed texts that the catalogue also has in one language.
 */
export function screenProblems(app: MiniAppName, language: string, tree: readonly ShadowNode[], wanted: readonly Match[], { languages = true } = {}): string[] {
  const texts = screenTexts(tree);
  const problems: string[] = [];
  const locale = localeFor(language);
  const errorPage = LOCALES.flatMap(each => [ERROR_TEXTS[each].title, ERROR_TEXTS[each].message]);
  if (texts.some(text => errorPage.includes(text))) problems.push(`the shell's error page is shown: ${texts.join(' | ')}`);
  for (const want of wanted) {
    const expected = typeof want === 'string' ? shown(want) : want;
    if (!texts.some(text => matches(text, expected))) problems.push(`"${String(want)}" is not shown; the screen shows: ${texts.join(' | ')}`);
  }
  if (!languages) return problems;
  // a text of the catalogue in another language only, where this language has its own
  const own = new Set(Object.values(CATALOGUES[app][locale]).map(shown));
  for (const other of LOCALES.filter(each => each !== locale)) {
    for (const [id, text] of Object.entries(CATALOGUES[app][other])) {
      const mine = CATALOGUES[app][locale][id];
      if (mine !== undefined && shown(mine) !== shown(text) && !own.has(shown(text)) && texts.includes(shown(text))) {
        problems.push(`"${shown(text)}" (${id}) is shown in ${other}, not in ${locale} ("${shown(mine)}")`);
      }
    }
  }
  return problems;
}
