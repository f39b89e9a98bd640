import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { createServices } from '../../devhost/services';
import { startDevServer } from '../../devhost/services/server';
import { buildWeb } from '../../devhost/webBuild';
import { builtMiniApps, OUT, ROOT } from '../bundles';
import { devHost, PHONE } from '../benchkit/devHost';
import { median, type BenchSection, type StartupFigures } from '../benchkit/results';

// Time to each mini-app's first screen in headless Chromium on the dev host, against the bare
// entry, both built as a release ships them (minified, production React, `__DEV__` false) and
// started the same way: `ms` from the frame's
// navigation (the dev host's frame, fake host and panels included), `appMs` from the release
// entry's first line, where the frame starts loading it (the bare page marks the same point).

const RUNS = 5;

// In every frame: the time (from the frame's own navigation start) of the first paint where the
// app's root holds something a user can see or a screen reader can name.
const FIRST_SCREEN_PROBE = `(() => {
  let seen = false;
  const shown = () => {
    const root = document.getElementById('root');
    return !!root && ((root.textContent || '').trim().length > 0 || !!root.querySelector('[role],[aria-label]'));
  };
  const observer = new MutationObserver(() => {
    if (seen || !shown()) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstScreenMs = performance.now();
      const entry = performance.getEntriesByName('zuno:release-entry')[0];
      window.__entryMs = entry ? entry.startTime : undefined;
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

const BARE_DIR = path.join(OUT, 'web-bare');

/** The bare entry as a web page, built with the dev host's Vite settings in their release form. */
async function buildBareWeb(): Promise<string> {
  const outDir = path.join(BARE_DIR, 'dist');
  fs.mkdirSync(BARE_DIR, { recursive: true });
  const rel = (file: string) => path.relative(BARE_DIR, path.join(ROOT, file)).replace(/\\/g, '/');
  fs.writeFileSync(
    path.join(BARE_DIR, 'index.html'),
    `<!doctype html><html lang="en"><head><meta charset="utf-8" /><link rel="icon" href="data:," />
<link rel="stylesheet" href="${rel('devhost/web/frame/frame.css')}" /></head>
<body><div id="root"></div><script type="module" src="./main.ts"></script></body></html>\n`,
  );
  fs.writeFileSync(
    path.join(BARE_DIR, 'main.ts'),
    // loaded as the frame loads a mini-app's entry, after marking where it starts
    `import { AppRegistry } from 'react-native';\nperformance.mark('zuno:release-entry');\n` +
      `import('${rel('scripts/bench/bareEntry')}').then(() => ` +
      `AppRegistry.runApplication('ZunoApp', { rootTag: document.getElementById('root'), initialProps: {} }));\n`,
  );
  fs.writeFileSync(
    path.join(BARE_DIR, 'vite.config.mts'),
    `import base from '${rel('devhost/web/vite.config.mts')}';
const here = ${JSON.stringify(BARE_DIR)};
export default {
  ...base,
  root: here,
  build: { ...base.build, outDir: ${JSON.stringify(outDir)}, rolldownOptions: { ...base.build.rolldownOptions, input: { index: here + '/index.html' } } },
};\n`,
  );
  const vite = path.join(ROOT, 'node_modules/.bin/vite');
  await new Promise<void>((resolve, reject) => {
    const child = spawn(vite, ['build', '--config', path.join(BARE_DIR, 'vite.config.mts'), '--logLevel', 'error'], {
      cwd: ROOT,
      env: { ...process.env, DEVHOST_WEB_RELEASE: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', reject);
    child.once('exit', code => (code === 0 ? resolve() : reject(new Error(`bare web build failed (exit ${code})`))));
  });
  fs.writeFileSync(
    path.join(outDir, 'holder.html'),
    '<!doctype html><html><body><iframe id="bare-frame" style="width: 390px; height: 844px; border: 0"></iframe></body></html>\n',
  );
  return outDir;
}

type FirstScreen = { ms: number; appMs: number };

async function firstScreenOf(page: Page, frameSelector?: string): Promise<FirstScreen> {
  const started = Date.now();
  for (;;) {
    const frame = frameSelector ? await (await page.$(frameSelector))?.contentFrame() : page.mainFrame();
    const seen = frame
      ? await frame.evaluate<[number, number] | undefined>('window.__firstScreenMs === undefined ? undefined : [window.__firstScreenMs, window.__entryMs]').catch(() => undefined)
      : undefined;
    if (seen) {
      if (typeof seen[1] !== 'number') throw new Error('the page marked no release entry');
      return { ms: seen[0], appMs: seen[0] - seen[1] };
    }
    if (Date.now() - started > 30000) throw new Error('no first screen within 30 s');
    await page.waitForTimeout(50);
  }
}

const figuresOf = (runs: readonly FirstScreen[]): FirstScreen => ({
  ms: median(runs.map(run => run.ms)),
  appMs: median(runs.map(run => run.appMs)),
});

const describe = (figures: FirstScreen, runs: readonly FirstScreen[]) =>
  `${figures.ms.toFixed(0)} ms from the frame's navigation, ${figures.appMs.toFixed(0)} ms from the entry ` +
  `(median of ${runs.length}: ${runs.map(run => `${run.ms.toFixed(0)}/${run.appMs.toFixed(0)}`).join(', ')})`;

export default async function run(): Promise<BenchSection> {
  // the dev host's pages of their own, in the release form; the shared dev host lends its browser
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zuno-bench-startup-'));
  const [{ browser }, bareRoot] = await Promise.all([
    devHost(),
    buildBareWeb(),
    buildWeb(webRoot, ['--logLevel', 'error', '--bypass-lock'], true),
  ]);
  const bareServer = await startDevServer({ port: 0, services: createServices(), webRoot: bareRoot });
  const appServer = await startDevServer({ port: 0, services: createServices(), webRoot });
  const host = { browser, url: appServer.url };
  const startup: Record<string, StartupFigures> = {};
  try {
    // in a frame of a page that stays, reloaded for each run, as the dev host runs a mini-app
    const bareRuns: FirstScreen[] = [];
    const barePage = await host.browser.newPage({ viewport: PHONE });
    await barePage.addInitScript(FIRST_SCREEN_PROBE);
    await barePage.goto(`${bareServer.url}/holder.html`);
    for (let i = 0; i < RUNS; i++) {
      const src = `./index.html?run=${i}`;
      await barePage.evaluate(`document.getElementById('bare-frame').src = ${JSON.stringify(src)}`);
      await barePage.waitForFunction(`document.getElementById('bare-frame').contentWindow.location.search === '?run=${i}'`);
      bareRuns.push(await firstScreenOf(barePage, '#bare-frame'));
    }
    await barePage.close();
    const bare = figuresOf(bareRuns);
    startup.bare = { ms: Math.round(bare.ms), ratio: 1, appMs: Math.round(bare.appMs), appRatio: 1 };
    console.log(`   bare: ${describe(bare, bareRuns)}`);

    for (const app of builtMiniApps()) {
      const runs: FirstScreen[] = [];
      const page = await host.browser.newPage({ viewport: PHONE });
      await page.addInitScript(FIRST_SCREEN_PROBE);
      await page.goto(host.url);
      await page.waitForFunction("'devHost' in window");
      for (let i = 0; i < RUNS; i++) {
        await page.evaluate(`window.devHost.open(${JSON.stringify(app)})`);
        runs.push(await firstScreenOf(page, '#miniapp-frame'));
      }
      await page.close();
      const own = figuresOf(runs);
      const ratio = Number((own.ms / bare.ms).toFixed(2));
      const appRatio = Number((own.appMs / bare.appMs).toFixed(2));
      startup[app] = { ms: Math.round(own.ms), ratio, appMs: Math.round(own.appMs), appRatio };
      console.log(`   ${app}: ${describe(own, runs)}; ${ratio.toFixed(2)}x bare, from the entry ${appRatio.toFixed(2)}x`);
    }
  } finally {
    await bareServer.close();
    await appServer.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  }
  return { startup };
}
