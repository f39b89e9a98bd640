import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Frame } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium } from '../../devhost/e2e/chromium';
import { createServices } from '../../devhost/services';
import { BIG_FOLDER, MEDIUM_FOLDER } from '../../devhost/services/drive/seed';
import { startDevServer } from '../../devhost/services/server';
import { buildWeb } from '../../devhost/webBuild';

// The drive's folder file list in headless Chromium on the dev host: time from the tap on a
// folder tile to its first row, and how many rows are mounted, for 100 and 10,000 files.

const RUNS = 3;
const ROW = /^Scan \d+\.pdf$/;

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

// Page code goes in as text: the bench runs through tsx, whose helpers do not exist in the page.

/** Taps the folder tile inside the frame and waits for the first row, timed in the page. */
async function openFolder(frame: Frame, folder: string, firstRow: string): Promise<number> {
  return frame.evaluate(`new Promise((resolve, reject) => {
    const tile = document.querySelector('[aria-label=${JSON.stringify(folder)}]');
    if (!tile) { reject(new Error('no tile ${folder}')); return; }
    const started = performance.now();
    tile.click();
    const look = function () {
      if (document.querySelector('[aria-label=${JSON.stringify(firstRow)}]')) resolve(performance.now() - started);
      else if (performance.now() - started > 30000) reject(new Error('no row ${firstRow}'));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);
}

async function mountedRows(frame: Frame): Promise<number> {
  return frame.evaluate(
    `[...document.querySelectorAll('[aria-label]')].filter(node => ${ROW.toString()}.test(node.getAttribute('aria-label') || '')).length`,
  );
}

async function scrollToMiddle(frame: Frame): Promise<{ mounted: number; middleShown: boolean }> {
  await frame.evaluate(`(() => {
    const lists = [...document.querySelectorAll('div')].filter(node => node.scrollHeight > node.clientHeight + 1000);
    const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (list) list.scrollTop = list.scrollHeight / 2;
  })()`);
  await frame.waitForTimeout(800);
  const mounted = await mountedRows(frame);
  const middleShown = await frame.evaluate<boolean>(
    `[...document.querySelectorAll('[aria-label]')].some(node => /^Scan 0(4|5|6)\\d{3}\\.pdf$/.test(node.getAttribute('aria-label') || ''))`,
  );
  return { mounted, middleShown };
}

export default async function run(): Promise<void> {
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'zuno-bench-web-'));
  // A separate output folder, so a running `npm start` (which holds Vite's lock) can stay up.
  await buildWeb(webRoot, ['--logLevel', 'error', '--bypass-lock']);
  const server = await startDevServer({ port: 0, services: createServices(), webRoot });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 960 } });
    await page.goto(server.url);
    await page.waitForFunction("'devHost' in window");
    await page.evaluate("window.devHost.open('drive')");
    const frame = (await (await page.$('#miniapp-frame'))?.contentFrame()) ?? undefined;
    if (!frame) throw new Error('no mini-app frame');
    const app = page.frameLocator('#miniapp-frame');
    await app.getByText('Recent', { exact: true }).waitFor();
    await app.getByRole('button', { name: 'My space', exact: true }).click();
    await app.getByRole('button', { name: BIG_FOLDER, exact: true }).waitFor();

    const results: { folder: string; times: number[]; mounted: number; scrolled?: { mounted: number; middleShown: boolean } }[] = [];
    for (const [folder, first] of [
      [MEDIUM_FOLDER, 'Scan 001.pdf'],
      [BIG_FOLDER, 'Scan 00001.pdf'],
    ] as const) {
      const times: number[] = [];
      let mounted = 0;
      let scrolled: { mounted: number; middleShown: boolean } | undefined;
      for (let i = 0; i < RUNS; i++) {
        times.push(await openFolder(frame, folder, first));
        await frame.waitForTimeout(600);
        mounted = await mountedRows(frame);
        if (folder === BIG_FOLDER && i === RUNS - 1) scrolled = await scrollToMiddle(frame);
        await app.getByRole('button', { name: 'Back', exact: true }).click();
        await app.getByRole('button', { name: folder, exact: true }).waitFor();
        await frame.waitForTimeout(300);
      }
      results.push({ folder, times, mounted, scrolled });
    }
    for (const { folder, times, mounted, scrolled } of results) {
      console.log(`   ${folder}: first rows after ${median(times).toFixed(0)} ms (median of ${RUNS}: ${times.map(t => t.toFixed(0)).join(', ')}), ${mounted} rows mounted`);
      if (scrolled) console.log(`   ${folder}, scrolled to the middle: ${scrolled.mounted} rows mounted, middle rows shown: ${scrolled.middleShown}`);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
}
