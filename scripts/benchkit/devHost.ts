import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Frame, type FrameLocator, type Page } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium } from '../../devhost/e2e/chromium';
import { createServices } from '../../devhost/services';
import type { MediaHub } from '../../devhost/services/media/hub';
import { startDevServer } from '../../devhost/services/server';
import type { DevService } from '../../devhost/services/types';
import { buildWeb } from '../../devhost/webBuild';
import { median, type ListFigures } from './results';

// The dev host in headless Chromium for the benches: one web build per bench run (in a folder of
// its own, so a running `npm start` can stay up), a dev server and a browser.

export const PHONE = { width: 1400, height: 960 };

/** `services` and `media` are the server's own, for a bench to add data to after start. */
export type DevHost = { url: string; browser: Browser; webRoot: string; services: DevService[]; media: MediaHub };

let shared: Promise<DevHost> | undefined;
let closers: (() => Promise<void>)[] = [];

/** The dev host built and served once for every bench of this run. */
export function devHost(): Promise<DevHost> {
  shared ??= (async () => {
    const webRoot = mkdtempSync(path.join(os.tmpdir(), 'zuno-bench-web-'));
    await buildWeb(webRoot, ['--logLevel', 'error', '--bypass-lock']);
    const services = createServices();
    const server = await startDevServer({ port: 0, services, webRoot });
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
    closers.push(
      () => browser.close(),
      () => server.close(),
      async () => rmSync(webRoot, { recursive: true, force: true }),
    );
    return { url: server.url, browser, webRoot, services, media: server.media };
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

/** The dev service of that name with its in-memory model (as `create<Name>Service` returns it). */
export async function devModel<Model>(name: string): Promise<Model> {
  const service = (await devHost()).services.find(entry => entry.name === name);
  if (!service || !('model' in service)) throw new Error(`no dev ${name} service with a model`);
  return (service as DevService & { model: Model }).model;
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

/**
 * Rows of a list as the page has them mounted: by accessibility name, testID prefix, role, or the
 * text of a node without child elements (a row showing a name it is not labelled by); all given must hold.
 */
export type RowMatch = { label?: RegExp; testIdPrefix?: string; role?: string; text?: RegExp };

// Page code goes in as text: the benches run through tsx, whose helpers do not exist in the page.
function rowTest(match: RowMatch): string {
  const checks = [
    match.label ? `${match.label.toString()}.test(node.getAttribute('aria-label') || '')` : '',
    match.testIdPrefix ? `(node.getAttribute('data-testid') || '').startsWith(${JSON.stringify(match.testIdPrefix)})` : '',
    match.role ? `node.getAttribute('role') === ${JSON.stringify(match.role)}` : '',
    match.text ? `node.childElementCount === 0 && !node.closest('[aria-hidden="true"]') && ${match.text.toString()}.test(node.textContent || '')` : '',
  ].filter(Boolean);
  if (checks.length === 0) throw new Error('a row match needs a label, a testID prefix, a role or a text');
  return `(node => ${checks.join(' && ')})`;
}

/**
 * Rows mounted: matching nodes, one per distinct name, testID or text (a row whose target and inner
 * control carry the same name is one row); by role alone, every matching node.
 */
export function mountedRows(frame: Frame, match: RowMatch): Promise<number> {
  const key = match.label
    ? "node.getAttribute('aria-label')"
    : match.testIdPrefix
      ? "node.getAttribute('data-testid')"
      : match.text
        ? 'node.textContent'
        : 'node';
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

/**
 * Opens a mini-app on the host page (devHost.open with these options) and times, in the page,
 * until a row matching `firstRow` is in its frame: for a list that is the mini-app's first screen.
 */
export function openUntilRow(page: Page, name: string, options: Record<string, unknown>, firstRow: RowMatch): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const isRow = ${rowTest(firstRow)};
    const started = performance.now();
    window.devHost.open(${JSON.stringify(name)}, ${JSON.stringify(options)});
    const look = function () {
      const doc = document.querySelector('#miniapp-frame')?.contentDocument;
      if (doc && [...doc.querySelectorAll('*')].some(isRow)) resolve(performance.now() - started);
      else if (performance.now() - started > 60000) reject(new Error('no first row'));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);
}

/** The frame of the mini-app open on the host page now (a new one with every opening). */
export async function appFrame(page: Page): Promise<Frame> {
  const frame = (await (await page.$('#miniapp-frame'))?.contentFrame()) ?? undefined;
  if (!frame) throw new Error('no mini-app frame');
  return frame;
}

export type ListBench = {
  /** The list's frame, or how to find it after each opening (a mini-app opened again gets a new one). */
  frame: Frame | (() => Promise<Frame>);
  entries: number;
  rows: RowMatch;
  /** Opens the list; resolves with the time to its first rows. */
  open(): Promise<number>;
  /** Leaves the list, ready to open it again. */
  close(): Promise<void>;
  runs?: number;
  /** Before the scroll to the middle: e.g. loads every page of a list that pages. */
  beforeMiddle?(frame: Frame): Promise<void>;
  /** Rows that only show around the middle; the bench fails when none is mounted after the scroll. */
  middle?: RowMatch;
};

/**
 * A long list's figures: the median time to its first rows over a few openings, the rows mounted
 * once it settles, and the rows mounted after scrolling to its middle.
 */
export async function measureList(list: ListBench): Promise<ListFigures> {
  const { entries, rows, open, close, runs = 3 } = list;
  const times: number[] = [];
  let mountedFirst = 0;
  let mountedMiddle = 0;
  for (let i = 0; i < runs; i++) {
    times.push(await open());
    const frame = typeof list.frame === 'function' ? await list.frame() : list.frame;
    await frame.waitForTimeout(600);
    mountedFirst = await mountedRows(frame, rows);
    if (i === runs - 1) {
      if (list.beforeMiddle) await list.beforeMiddle(frame);
      await scrollToMiddle(frame);
      mountedMiddle = await mountedRows(frame, rows);
      if (list.middle && (await mountedRows(frame, list.middle)) === 0) throw new Error('the middle rows did not show');
    }
    await close();
  }
  return { entries, mountedFirst, mountedMiddle, firstRowsMs: Math.round(median(times)) };
}
