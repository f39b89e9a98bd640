import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Frame, type FrameLocator } from 'playwright-core';
import { CHROMIUM_FLAGS, findChromium } from '../../devhost/e2e/chromium';
import { createServices } from '../../devhost/services';
import type { DriveModel } from '../../devhost/services/drive/model';
import { BIG_FOLDER, BIG_FOLDER_SIZE, MEDIUM_FOLDER, MEDIUM_FOLDER_SIZE } from '../../devhost/services/drive/seed';
import { startDevServer } from '../../devhost/services/server';
import { buildWeb } from '../../devhost/webBuild';
import { DEV_USER } from '../../devhost/devData';
import { namedBy } from '../../devhost/e2e/driveSteps';
import type { BenchSection, ListFigures } from '../benchkit/results';

// The drive's long lists in headless Chromium on the dev host: time from the tap that opens a list
// to its first row (and from the listing's arrival to it), and how many rows are mounted after the
// first show and after a scroll to the middle. Targets: at most 40 rows mounted; first rows of
// 10,000 within 1.2x of 100, from the answer's arrival.

const RUNS = 5;


function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

// Page code goes in as text: the bench runs through tsx, whose helpers do not exist in the page.

// What the visible screen names: a control's label, or the text a row shows (rows are read by
// what they show, so they carry no label of their own).
const SHOWN_NAMES = `[...document.querySelectorAll('*')].filter(node => !node.closest('[aria-hidden="true"]')).map(node => node.getAttribute('aria-label') || (node.childElementCount === 0 ? (node.textContent || '') : '')).filter(Boolean)`;

type Opened = { ms: number; fromAnswerMs: number };

/**
 * Taps the control labelled `opener` inside the frame and waits for the row labelled `firstRow`,
 * timed in the page: from the tap, and from the arrival of the last service answer before the
 * row showed (the listing), so the dev service's work on a long listing is told apart.
 */
async function openList(frame: Frame, opener: string, firstRow: string): Promise<Opened> {
  return frame.evaluate(`new Promise((resolve, reject) => {
    const controls = [...document.querySelectorAll('*')]
      .filter(node => !node.closest('[aria-hidden="true"]'))
      .filter(node => node.getAttribute('aria-label') === ${JSON.stringify(opener)} || (node.childElementCount === 0 && node.textContent === ${JSON.stringify(opener)}))
      .map(node => node.closest('[role="button"]') || node);
    const control = controls[controls.length - 1];
    if (!control) { reject(new Error('no control ${opener}')); return; }
    performance.clearResourceTimings();
    const started = performance.now();
    control.click();
    const look = function () {
      if (${SHOWN_NAMES}.includes(${JSON.stringify(firstRow)})) {
        const shown = performance.now();
        const answers = performance.getEntriesByType('resource').filter(entry => entry.startTime >= started && entry.responseEnd <= shown);
        const answered = answers.reduce((last, entry) => Math.max(last, entry.responseEnd), started);
        resolve({ ms: shown - started, fromAnswerMs: shown - answered });
      } else if (performance.now() - started > 30000) reject(new Error('no row ${firstRow}'));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })`);
}

/** Distinct rows of the visible screen whose label matches `row`. */
async function mountedRows(frame: Frame, row: RegExp): Promise<number> {
  return frame.evaluate(
    `new Set(${SHOWN_NAMES}.filter(label => ${row.toString()}.test(label))).size`,
  );
}

async function scrollToMiddle(frame: Frame, row: RegExp, middle: RegExp): Promise<{ mounted: number; middleShown: boolean }> {
  await frame.evaluate(`(() => {
    const lists = [...document.querySelectorAll('div')].filter(node => !node.closest('[aria-hidden="true"]') && node.scrollHeight > node.clientHeight + 1000);
    const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (list) list.scrollTop = list.scrollHeight / 2;
  })()`);
  await frame.waitForTimeout(800);
  const mounted = await mountedRows(frame, row);
  const middleShown = await frame.evaluate<boolean>(
    `${SHOWN_NAMES}.some(label => ${middle.toString()}.test(label))`,
  );
  return { mounted, middleShown };
}

type ListCase = {
  name: string;
  entries: number;
  /** Label of the control that opens the list, on the screen shown before. */
  opener: string;
  firstRow: string;
  row: RegExp;
  /** Rows around the middle of a long list; undefined for a short one. */
  middle?: RegExp;
  /** Brings the screen before the list back. */
  back(app: FrameLocator): Promise<void>;
};

async function measure(frame: Frame, app: FrameLocator, list: ListCase): Promise<ListFigures> {
  const times: number[] = [];
  const fromAnswer: number[] = [];
  let mountedFirst = 0;
  let mountedMiddle = 0;
  for (let i = 0; i < RUNS; i++) {
    const opened = await openList(frame, list.opener, list.firstRow);
    times.push(opened.ms);
    fromAnswer.push(opened.fromAnswerMs);
    await frame.waitForTimeout(600);
    mountedFirst = await mountedRows(frame, list.row);
    if (i === RUNS - 1) {
      if (list.middle) {
        const scrolled = await scrollToMiddle(frame, list.row, list.middle);
        if (!scrolled.middleShown) throw new Error(`${list.name}: the middle rows did not show`);
        mountedMiddle = scrolled.mounted;
      } else mountedMiddle = mountedFirst;
    }
    await list.back(app);
    await frame.waitForTimeout(300);
  }
  return {
    entries: list.entries,
    mountedFirst,
    mountedMiddle,
    firstRowsMs: Math.round(median(times)),
    fromAnswerMs: Math.round(median(fromAnswer)),
  };
}

const backTo = (control: string) => async (app: FrameLocator) => {
  await app.getByRole('button', { name: 'Back', exact: true }).click();
  await app.getByRole('button', { name: namedBy(control) }).waitFor();
};

const SCAN = /^Scan \d+\.pdf$/;
const LONG = 10_000;
const PICKER_FOLDER = 'Folders 10000';
const pad = (i: number) => String(i).padStart(5, '0');

/** For this run only: a folder of 10,000 folders for the picker, and 10,000 entries in the bin. */
function addLongLists(model: DriveModel, userId: string): void {
  const start = Date.UTC(2027, 0, 1);
  model.add({ kind: 'dir', name: PICKER_FOLDER, space: 'my', parent: '/', ownerId: userId });
  for (let i = 1; i <= LONG; i++) {
    model.add({ kind: 'dir', name: `Folder ${pad(i)}`, space: 'my', parent: `/${PICKER_FOLDER}`, ownerId: userId, updatedAt: start + i * 60_000 });
  }
  for (let i = 1; i <= LONG; i++) {
    const node = model.add({ kind: 'file', name: `Bin ${pad(i)}.pdf`, space: 'my', parent: '/', ownerId: userId, updatedAt: start + i * 60_000 });
    model.bin(node, start + (LONG - i) * 1000);
  }
}

const FAVOURITE = /^Fav \d{5}\.pdf$/;

/** For this run only: favourites `from` to `to` (files of a folder of their own), newest last. */
function addFavourites(model: DriveModel, userId: string, from: number, to: number): void {
  const start = Date.UTC(2027, 1, 1);
  if (from === 1) model.add({ kind: 'dir', name: 'Favourite files', space: 'my', parent: '/', ownerId: userId });
  for (let i = from; i <= to; i++) {
    const node = model.add({ kind: 'file', name: `Fav ${pad(i)}.pdf`, space: 'my', parent: '/Favourite files', ownerId: userId, updatedAt: start + i * 60_000 });
    model.link('favourite', userId, node.id);
  }
}

export default async function run(): Promise<BenchSection> {
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'zuno-bench-web-'));
  // A separate output folder, so a running `npm start` (which holds Vite's lock) can stay up.
  await buildWeb(webRoot, ['--logLevel', 'error', '--bypass-lock']);
  const services = createServices();
  const drive = services.find((service): service is (typeof services)[number] & { model: DriveModel } => service.name === 'drive' && 'model' in service);
  if (!drive) throw new Error('no dev drive service');
  const server = await startDevServer({ port: 0, services, webRoot });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  const figures: Record<string, ListFigures> = {};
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
    await app.getByRole('button', { name: namedBy(BIG_FOLDER) }).waitFor();

    const cases: ListCase[] = [
      { name: 'drive.folder.100', entries: MEDIUM_FOLDER_SIZE, opener: MEDIUM_FOLDER, firstRow: 'Scan 001.pdf', row: SCAN, back: backTo(MEDIUM_FOLDER) },
      {
        name: 'drive.folder.10000',
        entries: BIG_FOLDER_SIZE,
        opener: BIG_FOLDER,
        firstRow: 'Scan 00001.pdf',
        row: SCAN,
        middle: /^Scan 0(4|5|6)\d{3}\.pdf$/,
        back: backTo(BIG_FOLDER),
      },
    ];
    for (const list of cases) figures[list.name] = await measure(frame, app, list);
    // Added after the folders were measured, so the dev service answers those as fast as before.
    addLongLists(drive.model, DEV_USER.userId);
    await app.getByRole('button', { name: 'Back', exact: true }).click();
    await app.getByRole('button', { name: 'My space', exact: true }).click();
    await app.getByRole('button', { name: namedBy(BIG_FOLDER) }).waitFor();

    // The move-to picker of a file of my space, inside the folder of 10,000 folders.
    const more = app.getByRole('button', { name: 'More, Contract.pdf', exact: true }).last();
    await more.waitFor();
    await more.click();
    await app.getByTestId('action-sheet').getByRole('button', { name: 'Move to', exact: true }).click();
    await app.getByRole('button', { name: namedBy(PICKER_FOLDER) }).waitFor();
    figures['drive.picker.10000'] = await measure(frame, app, {
      name: 'drive.picker.10000',
      entries: LONG,
      opener: PICKER_FOLDER,
      firstRow: 'Folder 00001',
      row: /^Folder \d{5}$/,
      middle: /^Folder 0(4|5|6)\d{3}$/,
      back: backTo(PICKER_FOLDER),
    });
    await app.getByRole('button', { name: 'Back', exact: true }).click();
    await app.getByRole('button', { name: namedBy(BIG_FOLDER) }).waitFor();
    await app.getByRole('button', { name: 'Back', exact: true }).click();
    await app.getByRole('button', { name: 'Trash', exact: true }).waitFor();

    // The recycle bin of 10,000 entries, from the home.
    figures['drive.bin.10000'] = await measure(frame, app, {
      name: 'drive.bin.10000',
      entries: LONG + 14,
      opener: 'Trash',
      firstRow: 'Bin 00001.pdf',
      row: /^Bin \d{5}\.pdf$/,
      middle: /^Bin 0(4|5|6)\d{3}\.pdf$/,
      back: backTo('Trash'),
    });

    // Favourites, newest first: 100 of them, then 10,000. The screen asks for one page of 100.
    addFavourites(drive.model, DEV_USER.userId, 1, 100);
    figures['drive.favourites.100'] = await measure(frame, app, {
      name: 'drive.favourites.100',
      entries: 100,
      opener: 'Favorite',
      firstRow: 'Fav 00100.pdf',
      row: FAVOURITE,
      back: backTo('Favorite'),
    });
    addFavourites(drive.model, DEV_USER.userId, 101, LONG);
    figures['drive.favourites.10000'] = await measure(frame, app, {
      name: 'drive.favourites.10000',
      entries: LONG,
      opener: 'Favorite',
      firstRow: 'Fav 10000.pdf',
      row: FAVOURITE,
      middle: /^Fav 099[4-6]\d\.pdf$/,
      back: backTo('Favorite'),
    });
  } finally {
    await browser.close();
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
  for (const [name, list] of Object.entries(figures)) {
    console.log(
      `   ${name}: ${list.entries} entries, first rows after ${list.firstRowsMs} ms (${list.fromAnswerMs} ms after the answer), ` +
        `${list.mountedFirst} rows mounted at first, ${list.mountedMiddle} in the middle`,
    );
  }
  const small = figures['drive.folder.100'];
  const big = figures['drive.folder.10000'];
  if (small && big) {
    console.log(
      `   first rows of 10,000 against 100: ${(big.fromAnswerMs! / small.fromAnswerMs!).toFixed(2)}x from the answer (target 1.2x), ` +
        `${(big.firstRowsMs / small.firstRowsMs).toFixed(2)}x from the tap (the dev service builds and sends a 3.4 MB listing)`,
    );
  }
  const fewFavourites = figures['drive.favourites.100'];
  const manyFavourites = figures['drive.favourites.10000'];
  if (fewFavourites && manyFavourites) {
    console.log(`   favourites, 10,000 against 100: ${(manyFavourites.firstRowsMs / fewFavourites.firstRowsMs).toFixed(2)}x (the screen lists the newest 100)`);
  }
  return { lists: figures };
}
