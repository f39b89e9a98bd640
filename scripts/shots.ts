/*
 * Clears the pictures folder, has jest fill it, then reads back one JSON record file per language
 * and platform and builds a single HTML page from them. The page is laid out from the lists of
 * screens, languages and platforms, not from the records, so a picture that was not taken shows as
 * a gap. A failing jest run does not stop the page from being written; its status only becomes the
 * exit code at the end.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { SCREENS } from '../devhost/e2e/screens';
import { LANGUAGES } from '../devhost/e2e/words';
import { SHOTS_DIR, type ShotRecord } from '../devhost/shots/shotSuite';

// npm run shots: a picture of every screen of devhost/e2e/screens.ts in every language on both
// phones, taken through the dev host in headless Chromium, into shots/ with shots/index.html (one
// row per screen). Arguments go to jest, e.g. `npm run shots -- -t drive-home`.

const PLATFORMS = ['ios', 'android'] as const;

// Must come before jest runs: record files left from an earlier run would otherwise be read below
// as pictures of this one.
rmSync(SHOTS_DIR, { recursive: true, force: true });
/**
 * One worker for each pair of language and platform, so three languages on two platforms would
 * give six.
 */
const run = spawnSync(
  'npx',
  ['jest', '-c', 'jest.e2e.config.js', '--testMatch', '<rootDir>/devhost/shots/**/*.shots.ts', '--maxWorkers', String(LANGUAGES.length * PLATFORMS.length), ...process.argv.slice(2)],
  { stdio: 'inherit' },
);

const records: ShotRecord[] = [];
for (const language of LANGUAGES) {
  for (const platform of PLATFORMS) {
    const file = path.join(SHOTS_DIR, `${language}-${platform}.json`);
    // A pair without a record file is passed over, and its cells then say "no picture".
    if (existsSync(file)) records.push(...(JSON.parse(readFileSync(file, 'utf8')) as ShotRecord[]));
  }
}

/**
 * Replaces all four characters in one pass, so the `&` of a new `&lt;` is not escaped again: `a<b`
 * becomes `a&lt;b`.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, char => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char);
const rows = SCREENS.map(screen => {
  // Languages outside and platforms inside, so the pictures of one language stand next to each
  // other in a row.
  const cells = LANGUAGES.flatMap(language =>
    PLATFORMS.map(platform => {
      const caption = `${screen.title} · ${language} · ${platform}`;
      const shot = records.find(item => item.screen === screen.id && item.language === language && item.platform === platform);
      if (!shot) return `<figure class="missing"><div>no picture</div><figcaption>${escape(caption)}</figcaption></figure>`;
      const problems = shot.problems.length > 0 ? `<ul>${shot.problems.map(problem => `<li>${escape(problem)}</li>`).join('')}</ul>` : '';
      return `<figure><a href="${escape(shot.file)}" target="_blank"><img src="${escape(shot.file)}" alt="${escape(caption)}" loading="lazy"></a><figcaption>${escape(caption)}</figcaption>${problems}</figure>`;
    }),
  );
  return `<section><h2 id="${screen.id}">${escape(screen.title)} <small>${screen.app}</small></h2><div class="row">${cells.join('')}</div></section>`;
});

const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Zuno mini-apps: every screen</title>
<style>
body { font-family: system-ui, sans-serif; margin: 16px; background: #f4f5f7; }
h2 { font-size: 16px; margin: 24px 0 8px; } h2 small { color: #666; font-weight: normal; }
.row { display: flex; gap: 12px; overflow-x: auto; }
figure { margin: 0; width: 200px; flex: none; } figure img { width: 200px; border: 1px solid #ccc; background: #fff; }
figcaption { font-size: 12px; color: #333; } figure ul { font-size: 11px; color: #b00020; padding-left: 16px; }
.missing div { width: 200px; height: 420px; display: grid; place-items: center; background: #ddd; color: #666; }
</style></head><body>
<h1>Every screen, in ${LANGUAGES.join(', ')}, on ${PLATFORMS.join(' and ')}</h1>
<p>${records.length} pictures; a picture opens full size. Problems the text-fit and glyph checks found are listed under it.</p>
${rows.join('\n')}
</body></html>
`;
writeFileSync(path.join(SHOTS_DIR, 'index.html'), page);
console.log(`shots: ${records.length} pictures in ${path.relative(process.cwd(), SHOTS_DIR)}/, index.html written`);
// A null status, as when jest was ended by a signal, becomes 1. Gaps and listed problems do not
// change the code by themselves.
process.exit(run.status ?? 1);
