/*
 * Builds the web host into a temporary folder, serves it on a free port and opens the talkie in a
 * browser. Bots then join through the server's media hub while the page is watched through its
 * accessibility labels, which give both the row counts and the signal that a change has been
 * drawn. The last bot to join then speaks, and the first row's label is printed to show who stands
 * at the top.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Frame } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium } from '../../devhost/e2e/chromium';
import { createServices } from '../../devhost/services';
import { hubApi } from '../../devhost/services/media/api';
import { startDevServer } from '../../devhost/services/server';
import { buildWeb } from '../../devhost/webBuild';

// The talkie's member list in headless Chromium on the dev host: 499 simulated members join the
// dev user's talkie; how many rows are mounted, and whether speakers still reach the top.

const MEMBERS = 500;
const ROW = /, (Speaking|Listening), Microphone (on|off)$/;

async function mountedRows(frame: Frame): Promise<number> {
  // The script is sent as text, so the pattern is written into it as a regex literal instead of
  // being captured from this scope.
  return frame.evaluate(`[...document.querySelectorAll('[aria-label]')].filter(node => ${ROW.toString()}.test(node.getAttribute('aria-label') || '')).length`);
}

export default async function run(): Promise<void> {
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'zuno-bench-web-'));
  await buildWeb(webRoot, ['--logLevel', 'error', '--bypass-lock']);
  const server = await startDevServer({ port: 0, services: createServices(), webRoot });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 960 } });
    await page.goto(server.url);
    await page.waitForFunction("'devHost' in window");
    await page.evaluate("window.devHost.open('talkie')");
    const app = page.frameLocator('#miniapp-frame');
    // The member's row shows that the talkie is on screen before its frame and channel are looked
    // up.
    await app.getByLabel('Mika Tanaka, Listening, Microphone off', { exact: true }).waitFor();
    const frame = (await (await page.$('#miniapp-frame'))?.contentFrame()) ?? undefined;
    if (!frame) throw new Error('no mini-app frame');
    const media = hubApi(server.media);
    // The channel's name is not known beforehand, so it is found by the dev user's uid, 10001,
    // among the members.
    const channel = (await media.channels()).find(entry => entry.members.some(member => member.uid === 10001))?.name;
    if (!channel) throw new Error('the talkie joined no channel');
    const started = Date.now();
    // Runs from 20001 to 20499, which is 499 bots; with the dev user that makes the 500 the screen
    // must show. Each join is awaited before the next starts.
    for (let uid = 20001; uid < 20000 + MEMBERS; uid++) await media.bot(channel, uid).join();
    await app.getByText(`${MEMBERS} participants`, { exact: true }).waitFor({ timeout: 60000 });
    const joined = Date.now() - started;
    await frame.waitForTimeout(800);
    const mounted = await mountedRows(frame);
    // 20499, the uid the loop above joined last.
    const last = 20000 + MEMBERS - 1;
    const spoke = Date.now();
    await media.bot(channel, last).speak(150, 3000);
    await app.getByLabel(new RegExp(`^${last}, Speaking, `)).waitFor();
    // Takes the first matching label in document order, or null when no row is mounted.
    const first = await frame.evaluate<string | null>(
      `(() => { const row = [...document.querySelectorAll('[aria-label]')].find(node => ${ROW.toString()}.test(node.getAttribute('aria-label') || '')); return row ? row.getAttribute('aria-label') : null; })()`,
    );
    console.log(`   ${MEMBERS} members joined one by one in ${joined} ms (development build); ${mounted} rows mounted`);
    console.log(`   the last member speaks: shown speaking after ${Date.now() - spoke} ms, first row "${first}", ${await mountedRows(frame)} rows mounted`);
  } finally {
    // The browser goes first, so no page is still using the server when it closes; the folder it
    // serves is removed last.
    await browser.close();
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
}
