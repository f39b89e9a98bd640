import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { createServices } from '../../devhost/services';
import { startDevServer } from '../../devhost/services/server';
import { builtMiniApps, OUT, ROOT } from '../bundles';
import { devHost, PHONE } from '../benchkit/devHost';
import { median, type BenchSection, type StartupFigures } from '../benchkit/results';

// Time from the frame's load to each mini-app's first screen in headless Chromium on the dev host,
// against the bare entry built by the same web build settings and started the same way.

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
    requestAnimationFrame(() => { window.__firstScreenMs = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

const BARE_DIR = path.join(OUT, 'web-bare');

/** The bare entry as a web page, built with the dev host's Vite settings (aliases, defines, no minifying). */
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
    `import { AppRegistry } from 'react-native';\nimport '${rel('scripts/bench/bareEntry')}';\n` +
      `AppRegistry.runApplication('ZunoApp', { rootTag: document.getElementById('root'), initialProps: {} });\n`,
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

async function firstScreenOf(page: Page, frameSelector?: string): Promise<number> {
  const started = Date.now();
  for (;;) {
    const frame = frameSelector ? await (await page.$(frameSelector))?.contentFrame() : page.mainFrame();
    const ms = frame ? await frame.evaluate<number | undefined>('window.__firstScreenMs').catch(() => undefined) : undefined;
    if (typeof ms === 'number') return ms;
    if (Date.now() - started > 30000) throw new Error('no first screen within 30 s');
    await page.waitForTimeout(50);
  }
}

export default async function run(): Promise<BenchSection> {
  const [host, bareRoot] = await Promise.all([devHost(), buildBareWeb()]);
  const bareServer = await startDevServer({ port: 0, services: createServices(), webRoot: bareRoot });
  const startup: Record<string, StartupFigures> = {};
  try {
    // in a frame of a page that stays, reloaded for each run, as the dev host runs a mini-app
    const bareTimes: number[] = [];
    const barePage = await host.browser.newPage({ viewport: PHONE });
    await barePage.addInitScript(FIRST_SCREEN_PROBE);
    await barePage.goto(`${bareServer.url}/holder.html`);
    for (let i = 0; i < RUNS; i++) {
      const src = `./index.html?run=${i}`;
      await barePage.evaluate(`document.getElementById('bare-frame').src = ${JSON.stringify(src)}`);
      await barePage.waitForFunction(`document.getElementById('bare-frame').contentWindow.location.search === '?run=${i}'`);
      bareTimes.push(await firstScreenOf(barePage, '#bare-frame'));
    }
    await barePage.close();
    const bare = median(bareTimes);
    startup.bare = { ms: Math.round(bare), ratio: 1 };
    console.log(`   bare: ${bare.toFixed(0)} ms (median of ${RUNS}: ${bareTimes.map(t => t.toFixed(0)).join(', ')})`);

    for (const app of builtMiniApps()) {
      const times: number[] = [];
      const page = await host.browser.newPage({ viewport: PHONE });
      await page.addInitScript(FIRST_SCREEN_PROBE);
      await page.goto(host.url);
      await page.waitForFunction("'devHost' in window");
      for (let i = 0; i < RUNS; i++) {
        await page.evaluate(`window.devHost.open(${JSON.stringify(app)})`);
        times.push(await firstScreenOf(page, '#miniapp-frame'));
      }
      await page.close();
      const ms = median(times);
      startup[app] = { ms: Math.round(ms), ratio: Number((ms / bare).toFixed(2)) };
      console.log(
        `   ${app}: ${ms.toFixed(0)} ms, ${(ms / bare).toFixed(2)}x bare (median of ${RUNS}: ${times.map(t => t.toFixed(0)).join(', ')})`,
      );
    }
  } finally {
    await bareServer.close();
  }
  return { startup };
}
