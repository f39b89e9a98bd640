/*
 * Measures opening and scrolling the minutes list for two owners of very different list sizes. The
 * minutes are seeded in the service model before the page opens, then one loop hands each owner's
 * open, close and page-loading steps to the shared list measurement. The two results are finally
 * compared by the time to their first rows.
 */
import type { Frame } from 'playwright-core';
import { DEV_COWORKERS } from '../../devhost/devData';
import type { MeetingModel } from '../../devhost/services/meeting/model';
import type { SeedMinutes } from '../../devhost/services/meeting/seed';
import { appFrame, devModel, measureList, openApp, openUntilRow } from '../benchkit/devHost';
import type { BenchSection, ListFigures } from '../benchkit/results';

// The meeting's minutes list (the own tab) in headless Chromium on the dev host, for a person with
// 100 minutes and one with 10,000, added to the dev meeting service for this run only. The list
// pages 100 at a time: before the scroll to the middle, every page is loaded with "Load More".

const SMALL = { person: DEV_COWORKERS[1], entries: 100 };
/**
 * A different coworker from the small case, so neither owner's list includes the other's minutes.
 */
const BIG = { person: DEV_COWORKERS[2], entries: 10_000 };
const ROW = /^Bench minutes \d{5}$/;
const pad = (i: number) => String(i).padStart(5, '0');

/**
 * Ids include the owner's gid, which keeps the two sets apart although both number their titles
 * from 00001.
 */
function benchMinutes(ownerGid: string, count: number): SeedMinutes[] {
  return Array.from({ length: count }, (_, i) => ({
    minutesId: `bench-${ownerGid}-${i + 1}`,
    meetId: `bench-meet-${ownerGid}-${i + 1}`,
    title: `Bench minutes ${pad(i + 1)}`,
    ownerGid,
    sharedWith: [],
    sourceAudioLength: 600 + i,
    gmtCreate: '2026-12-01 09:00:00',
    status: 'FINISHED',
    textCount: 3,
  }));
}

/** Taps "Load More" at the foot of the own tab until its last row is there. */
async function loadEveryPage(frame: Frame, last: string): Promise<void> {
  // Each step looks for the last title before doing anything else, then scrolls to the foot and
  // clicks the button if it is there. A missing button is no error; the step simply runs again 60
  // ms later. At 100 a page, 10,000 entries take 99 further pages, all within the 120 second
  // limit.
  await frame.evaluate(`new Promise((resolve, reject) => {
    const started = performance.now();
    const step = function () {
      const list = document.querySelector('[data-testid="minutes-list-self"]');
      if (!list) { reject(new Error('no own minutes list')); return; }
      if ([...list.querySelectorAll('*')].some(node => node.childElementCount === 0 && node.textContent === ${JSON.stringify(last)})) { resolve(undefined); return; }
      if (performance.now() - started > 120000) { reject(new Error('the pages did not all load')); return; }
      list.scrollTop = list.scrollHeight;
      const more = list.querySelector('[aria-label="Load More"]');
      if (more) more.click();
      setTimeout(step, 60);
    };
    step();
  })`);
}

export default async function run(): Promise<BenchSection> {
  const model = await devModel<MeetingModel>('meeting');
  model.addMinutes(benchMinutes(SMALL.person.gid, SMALL.entries));
  model.addMinutes(benchMinutes(BIG.person.gid, BIG.entries));
  const { page } = await openApp('about');
  const lists: Record<string, ListFigures> = {};
  try {
    for (const { person, entries } of [SMALL, BIG]) {
      const name = `meeting.minutes.${entries}`;
      lists[name] = await measureList({
        // Passed as a lookup, not a fixed frame, because the mini-app is closed and opened again
        // between measurements.
        frame: () => appFrame(page),
        entries,
        rows: { text: ROW },
        // Opens the mini-app as the owner of the minutes, so the own tab holds the seeded entries.
        open: () =>
          openUntilRow(page, 'meeting', { user: person.gid, event: { eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'Minutes' }) } }, { text: /^Bench minutes 00001$/ }),
        close: async () => {
          await page.evaluate('window.devHost.close()');
          await page.waitForTimeout(300);
        },
        // The middle titles, 04000 to 06999, lie far beyond the first page, so loading has to
        // finish before the scroll. The small case passes no middle pattern.
        beforeMiddle: frame => loadEveryPage(frame, `Bench minutes ${pad(entries)}`),
        middle: entries > 1000 ? { text: /^Bench minutes 0(4|5|6)\d{3}$/ } : undefined,
      });
      const list = lists[name];
      console.log(
        `   ${name}: ${list.entries} entries, first rows after ${list.firstRowsMs} ms, ${list.mountedFirst} rows mounted at first, ${list.mountedMiddle} in the middle`,
      );
    }
  } finally {
    await page.close();
  }
  const small = lists[`meeting.minutes.${SMALL.entries}`];
  const big = lists[`meeting.minutes.${BIG.entries}`];
  if (small && big) console.log(`   first rows of 10,000 against 100: ${(big.firstRowsMs / small.firstRowsMs).toFixed(2)}x (target 1.2x)`);
  return { lists };
}
