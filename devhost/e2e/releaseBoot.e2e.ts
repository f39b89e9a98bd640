import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { FirstScreenResult } from '../boot/boot';
import { shown } from '../boot/checks';
import { FIRST_SCREENS } from '../boot/firstScreens';
import { setupDevHost } from './harness';
import { wordsFor } from './words';

// The release bundles booted off-device (`npm run boot`) against the dev host: each mini-app's first
// screen, on each phone and in each language, shows the texts the dev host shows and makes the host
// calls the dev host records.

const host = setupDevHost();
const ROOT = path.resolve(__dirname, '..', '..');
let booted: FirstScreenResult[] = [];

beforeAll(async () => {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'boot-')), 'first-screens.json');
  // the boot's own failures are the boot's to report; here only what it saw counts
  await promisify(execFile)(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/boot.ts', '--first-screens', '--json', out], { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 }).catch(
    () => undefined,
  );
  booted = JSON.parse(fs.readFileSync(out, 'utf8')) as FirstScreenResult[];
}, 600_000);

/** The texts of the phone frame a user sees: every text run of a visible element, and the fields' placeholders. */
const READ_TEXTS = `(() => {
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && node.textContent.trim() && parent.checkVisibility({ visibilityProperty: true })) texts.push(node.textContent);
  }
  for (const field of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    if (field.placeholder && field.checkVisibility({ visibilityProperty: true })) texts.push(field.placeholder);
  }
  return texts;
})()`;

test('the boot booted every mini-app on both phones in three languages', () => {
  expect(booted.length).toBeGreaterThan(0);
  expect(new Set(booted.map(result => `${result.platform} ${result.language}`)).size).toBe(6);
});

describe.each(['about', 'channel', 'drive', 'meeting', 'signup', 'talkie'] as const)('%s', app => {
  test.each(['ios', 'android'] as const)('on %s: the first screen and the host calls at start, in each language, as on the dev host', async platform => {
    const runs = booted.filter(result => result.app === app && result.platform === platform);
    expect(runs.map(run => run.language)).toEqual(['en', 'ja', 'zh-hant']);
    for (const run of runs) {
      await host.reset();
      await host.open(app, { language: run.language, platform });
      for (const text of FIRST_SCREENS[app](wordsFor(run.language))) {
        await host.app.getByText(text).or(host.app.getByPlaceholder(text)).first().waitFor();
      }
      await host.page.waitForTimeout(500);
      const frame = host.page.frames().find(item => item.url().includes('frame.html'));
      const texts = ((await frame?.evaluate(READ_TEXTS)) ?? []) as string[];
      expect({ language: run.language, texts: [...new Set(run.texts)].sort() }).toEqual({
        language: run.language,
        texts: [...new Set(texts.map(shown).filter(Boolean))].sort(),
      });
      expect({ language: run.language, calls: run.calls }).toEqual({ language: run.language, calls: await host.calls() });
    }
  }, 60_000);
});
