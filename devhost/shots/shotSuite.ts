import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { settle } from '../e2e/audit';
import { fitProblems, phoneFrame } from '../e2e/fitSuite';
import { setupDevHost } from '../e2e/harness';
import { SCREENS, tourOf } from '../e2e/screens';
import { wordsFor, type Language } from '../e2e/words';
import type { PhonePlatform } from '../web/frame/platform';

// One language on one phone: a picture of every screen of the list as it opens, with what the
// text-fit, glyph and line-break checks say about it (its lists scrolled to their end included),
// for `npm run shots`.

export const SHOTS_DIR = path.resolve(__dirname, '../../shots');

/**
 * `file` is relative to `SHOTS_DIR`, for example `<screen id>/en-ios.png`.
 */
export type ShotRecord = { screen: string; language: Language; platform: PhonePlatform; file: string; problems: string[] };

export function describeShots(language: Language, platform: PhonePlatform): void {
  jest.setTimeout(60000);
  const host = setupDevHost();
  const records: ShotRecord[] = [];
  afterAll(() => {
    mkdirSync(SHOTS_DIR, { recursive: true });
    writeFileSync(path.join(SHOTS_DIR, `${language}-${platform}.json`), JSON.stringify(records, null, 1));
  });
  test.each(SCREENS.map(screen => [screen.id, screen] as const))(`%s, ${language}, ${platform}`, async (_id, screen) => {
    await screen.reach(tourOf(host, wordsFor(language), platform));
    const frame = phoneFrame(host);
    await settle(frame);
    const file = path.join(screen.id, `${language}-${platform}.png`);
    mkdirSync(path.join(SHOTS_DIR, screen.id), { recursive: true });
    await host.page.locator('.phone .screen').screenshot({ path: path.join(SHOTS_DIR, file), animations: 'disabled' });
    const where = `${screen.title} (${language}, ${platform})`;
    const problems = await fitProblems(host, language, where);
    records.push({ screen: screen.id, language, platform, file, problems });
  });
}
