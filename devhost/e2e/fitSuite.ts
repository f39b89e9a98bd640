import type { Frame } from 'playwright-core';
import { settle } from './audit';
import { describeGlyphs, missingGlyphs } from './glyphs';
import { setupDevHost, type DevHostHarness } from './harness';
import { describeBreaks, measureBreaks } from './lineBreaks';
import { SCREENS, tourOf } from './screens';
import { describeFit, measureFit, scrollToEnd } from './textFit';
import { wordsFor, type Language } from './words';

// Every screen of the list in one language: its texts fit their boxes, stay in the phone's window
// and clear of other controls, and are drawn with fonts that hold their glyphs; the same again with
// its lists scrolled to their end (the end-of-run audit then reads that view); Japanese and Chinese
// headings and titles break where those languages allow.

export function phoneFrame(host: Pick<DevHostHarness, 'page'>): Frame {
  const frame = host.page.frames().find(item => item.url().includes('frame.html'));
  if (!frame) throw new Error('no mini-app in the phone');
  return frame;
}

/**
 * What the text-fit, glyph and line-break checks find on the screen the phone shows, as it is and
 * then with its lists scrolled to their end (the screen is left so).
 */
export async function fitProblems(host: Pick<DevHostHarness, 'page'>, language: Language, where: string): Promise<string[]> {
  const frame = phoneFrame(host);
  const problems = [...describeFit(where, await measureFit(frame)), ...describeGlyphs(where, await missingGlyphs(host.page, frame))];
  if (language !== 'en') problems.push(...describeBreaks(where, await measureBreaks(frame)));
  if (await scrollToEnd(frame)) {
    await settle(frame);
    problems.push(...describeFit(`${where}, scrolled to the end`, await measureFit(frame)));
  }
  return problems;
}

export function describeScreenFit(language: Language): void {
  jest.setTimeout(60000);
  const host = setupDevHost();
  describe(`texts fit, in ${language}`, () => {
    test.each(SCREENS.map(screen => [screen.id, screen] as const))('%s', async (_id, screen) => {
      await screen.reach(tourOf(host, wordsFor(language), 'ios'));
      await settle(phoneFrame(host));
      expect(await fitProblems(host, language, `${screen.title} (${language})`)).toEqual([]);
    });
  });
}
