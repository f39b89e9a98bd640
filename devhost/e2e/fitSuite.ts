import type { Frame } from 'playwright-core';
import { settle } from './audit';
import { describeGlyphs, missingGlyphs } from './glyphs';
import { setupDevHost, type DevHostHarness } from './harness';
import { SCREENS, tourOf } from './screens';
import { describeFit, measureFit } from './textFit';
import { wordsFor, type Language } from './words';

// Every screen of the list in one language: its texts fit their boxes, stay in the phone's window
// and clear of other controls, and are drawn with fonts that hold their glyphs.

export function phoneFrame(host: Pick<DevHostHarness, 'page'>): Frame {
  const frame = host.page.frames().find(item => item.url().includes('frame.html'));
  if (!frame) throw new Error('no mini-app in the phone');
  return frame;
}

export function describeScreenFit(language: Language): void {
  jest.setTimeout(60000);
  const host = setupDevHost();
  describe(`texts fit, in ${language}`, () => {
    test.each(SCREENS.map(screen => [screen.id, screen] as const))('%s', async (_id, screen) => {
      await screen.reach(tourOf(host, wordsFor(language), 'ios'));
      const frame = phoneFrame(host);
      await settle(frame);
      const where = `${screen.title} (${language})`;
      const problems = [...describeFit(where, await measureFit(frame)), ...describeGlyphs(where, await missingGlyphs(host.page, frame))];
      expect(problems).toEqual([]);
    });
  });
}
