import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Frame, type FrameLocator, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium } from '../../devhost/e2e/chromium';
import { createServices } from '../../devhost/services';
import { startDevServer } from '../../devhost/services/server';
import { buildWeb } from '../../devhost/webBuild';
import { median, type ListFigures } from './results';

// The dev host in headless Chromium for the benches: one web build per bench run (in a folder of
// its own, so a running `npm start` can stay up), a dev server and a browser.

export const PHONE = { width: 1400, height: 960 };

export type DevHost = { url: string; browser: Browser; webRoot: string };

let shared: Promise<DevHost> | undefined;
let closers: (() => Promise<void>)[] = [];

/** The dev host built and served once for every bench of this run. */
export function devHost(): Promise<DevHost> {
  shared ??= (async () => {
    const webRoot = mkdtempSync(path.join(os.tmpdir(), 'zuno-bench-web-'));
    await buildWeb(webRoot, ['--logLevel', 'error', '--bypass-lock']);
    const server = await startDevServer({ port: 0, services: createServices(), webRoot });
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
    closers.push(
      () => browser.close(),
      () => server.close(),
      async () => rmSync(webRoot, { recursive: true, force: true }),
    );
    return { url: server.url, browser, webRoot };
  })();
  return shared;
}

/** Closes what devHost() started; bench.ts calls it once every bench has run. */
export async function closeDevHost(): Promise<void> {
  const pending = closers;
  closers = [];
  shared = undefined;
  for (const close of pending) await close().catch(() => undefined);
}

export type OpenedApp = { page: Page; frame: Frame; app: FrameLocator };

/** A new page of the dev host with one mini-app open in its phone frame. */
export async function openApp(name: string): Promise<OpenedApp> {
  const { url, browser } = await devHost();
  const page = await browser.newPage({ viewport: PHONE });
  await page.goto(url);
  await page.waitForFunction("'devHost' in window");
  await page.evaluate(`window.devHost.open(${JSON.stringify(name)})`);
  const frame = (await (await page.$('#miniapp-frame'))?.contentFrame()) ?? undefined;
  if (!frame) throw new Error('no mini-app frame');
  return { page, frame, app: page.frameLocator('#miniapp-frame') };
}

/** Rows of a list as the page has them mounted: by accessibility name, testID prefix or role (all given must hold). */
export type RowMatch = { label?: RegExp; testIdPrefix?: string; role?: string };

// Page code goes in as text: the benches run through tsx, whose helpers do not exist in the page.
function rowTest(match: RowMatch): string {
  const checks = [
    match.label ? `${match.label.toString()}.test(node.getAttribute('aria-label') || '')` : '',
    match.testIdPrefix ? `(node.getAttribute('data-testid') || '').startsWith(${JSON.stringify(match.testIdPrefix)})` : '',
    match.role ? `node.getAttribute('role') === ${JSON.stringify(match.role)}` : '',
  ].filter(Boolean);
  if (checks.length === 0) throw new Error('a row match needs a label, a testID prefix or a role');
  return `(node => ${checks.join(' && ')})`;
}

/**
 * Rows mounted: matching nodes, one per distinct name or testID (a row whose target and inner
 * control carry the same name is one row); by role alone, every matching node.
 */
export function mountedRows(frame: Frame, match: RowMatch): Promise<number> {
  const key = match.label ? "node.getAttribute('aria-label')" : match.testIdPrefix ? "node.getAttribute('data-testid')" : 'node';
  return frame.evaluate(`new Set([...document.querySelectorAll('*')].filter(${rowTest(match)}).map(node => ${key})).size`);
}

/** Scrolls the longest scrolling view of the frame to its middle and lets the list catch up. */
export async function scrollToMiddle(frame: Frame): Promise<void> {
  await frame.evaluate(`(() => {
    const lists = [...document.querySelectorAll('div')].filter(node => node.scrollHeight > node.clientHeight + 1000);
    const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (list) list.scrollTop = list.scrollHeight / 2;
  })()`);
  await frame.waitForTimeout(800);
}

/** Taps the control named `control` and times, in the page, until a row matching `firstRow` is there. */
export function tapUntilRow(frame: Frame, control: string, firstRow: RowMatch): Promise<number> {
  return frame.evaluate(`new Promise((resolve, reject) => {
    const tap = document.querySelector(${JSON.stringify(`[aria-label=${JSON.stringify(control)}]`)});
    if (!tap) { reject(new Error(${JSON.stringify(`no control named ${control}`)})); return; }
    const isRow = ${rowTest(firstRow)};
    const started = performance.now();
    tap.click();
    const look = function () {
      if ([...document.querySelectorAll('*')].some(isRow)) resolve(performance.now() - started);
      else if (performance.now() - started > 30000) reject(new Error('no first row'));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);
}

export type ListBench = {
  frame: Frame;
  entries: number;
  rows: RowMatch;
  /** Opens the list; resolves with the time to its first rows. */
  open(): Promise<number>;
  /** Leaves the list, ready to open it again. */
  close(): Promise<void>;
  runs?: number;
};

/**
 * A long list's figures: the median time to its first rows over a few openings, the rows mounted
 * once it settles, and the rows mounted after scrolling to its middle.
 */
export async function measureList({ frame, entries, rows, open, close, runs = 3 }: ListBench): Promise<ListFigures> {
  const times: number[] = [];
  let mountedFirst = 0;
  let mountedMiddle = 0;
  for (let i = 0; i < runs; i++) {
    times.push(await open());
    await frame.waitForTimeout(600);
    mountedFirst = await mountedRows(frame, rows);
    if (i === runs - 1) {
      await scrollToMiddle(frame);
      mountedMiddle = await mountedRows(frame, rows);
    }
    await close();
  }
  return { entries, mountedFirst, mountedMiddle, firstRowsMs: Math.round(median(times)) };
}
