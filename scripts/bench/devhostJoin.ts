/*
 * Times how fast a crowd appears in two mini-apps on one host page, talkie first and then meeting.
 * Each scenario opens its mini-app and waits until the dev user is inside, then restarts the stall
 * counter, lets the bots join and waits for the full crowd on screen. The stall figures live on
 * the host page's window, so they are read before the next scenario resets them. Both scenarios
 * make their bots leave and close the mini-app, which leaves the page ready for reuse.
 */
import type { Page } from 'playwright-core';
import type { MeetingModel } from '../../devhost/services/meeting/model';
import { DEV_COWORKERS } from '../../devhost/devData';
import { appFrame, devHost, devModel, openApp } from '../benchkit/devHost';
import type { BenchSection } from '../benchkit/results';

// The dev host keeping up with a crowd: 499 members join the dev user's talkie through the
// simulated media network, and 199 participants the dev user's meeting room, all at once. Time
// from the joins to all of them showing in the mini-app (the talkie's count, the meeting's
// participant list at its full length), and the host page's longest stall meanwhile.

const TALKIE = 500;
/**
 * Counts the dev user too, so the meeting gets 199 bots.
 */
const MEETING = 200;
/**
 * Must equal the height of a participant row in pixels. For 200 people the wait accepts a scroll
 * height from 12,800 up to but not including 12,864, so neither 199 rows (12,736) nor 201 would
 * pass.
 */
const USER_ROW_HEIGHT = 64;

/** Starts counting the host page's longest stretch without a timer tick. */
async function watchStalls(page: Page): Promise<void> {
  // Clearing the old timer first keeps a second call from leaving two timers writing to the same
  // record. A tick is due every 10 ms, so even an idle page reports about that much.
  await page.evaluate(`(() => {
    window.__stall = { longest: 0, last: performance.now() };
    clearInterval(window.__stallTimer);
    window.__stallTimer = setInterval(() => {
      const now = performance.now();
      window.__stall.longest = Math.max(window.__stall.longest, now - window.__stall.last);
      window.__stall.last = now;
    }, 10);
  })()`);
}

const longestStall = (page: Page) => page.evaluate<number>('Math.round(window.__stall.longest)');

async function talkie(page: Page): Promise<{ ms: number; stall: number }> {
  const { media } = await devHost();
  await page.evaluate("window.devHost.open('talkie')");
  const app = page.frameLocator('#miniapp-frame');
  await app.getByRole('button', { name: 'Leave', exact: true }).waitFor({ timeout: 60_000 });
  let channel: string | undefined;
  // The mini-app joins on its own schedule, so the channel is polled up to 300 times with 100 ms
  // pauses, about 30 seconds, until uid 10001 is among its members.
  for (let tries = 0; !channel && tries < 300; tries++) {
    channel = media.channels().find(entry => entry.members.some(member => member.uid === 10001))?.name;
    if (!channel) await page.waitForTimeout(100);
  }
  if (!channel) throw new Error('the talkie joined no channel');
  // Members already present count towards the 500: with only the dev user there, 499 bots are
  // made, with uids 20001 to 20499.
  const before = media.channels().find(entry => entry.name === channel)?.members.length ?? 0;
  await watchStalls(page);
  const started = Date.now();
  const bots = Array.from({ length: TALKIE - before }, (_, i) => media.bot(channel, 20_001 + i));
  bots.forEach(bot => bot.join());
  await app.getByText(`${TALKIE} participants`, { exact: true }).waitFor({ timeout: 120_000 });
  const ms = Date.now() - started;
  const stall = await longestStall(page);
  bots.forEach(bot => bot.leave());
  await page.evaluate('window.devHost.close()');
  return { ms, stall };
}

async function meeting(page: Page): Promise<{ ms: number; stall: number }> {
  const { media } = await devHost();
  const model = await devModel<MeetingModel>('meeting');
  const created = model.create(DEV_COWORKERS[0].gid, 'Crowd').result as { meetingId: string };
  // The inner stringify makes `data` a string field, and the outer one turns the whole argument
  // into a literal for the page script.
  await page.evaluate(
    `window.devHost.open('meeting', ${JSON.stringify({ event: { eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'JoinMeeting', meetingId: created.meetingId }) } })})`,
  );
  const app = page.frameLocator('#miniapp-frame');
  await app.getByRole('button', { name: 'Join meeting', exact: true }).click();
  // The dev user's own tile marks the end of the join, so that time stays out of the crowd's
  // figure.
  await app.getByRole('img', { name: /\(me\), / }).waitFor({ timeout: 60_000 });
  await app.getByRole('button', { name: 'Options', exact: true }).click();
  await app.getByRole('button', { name: 'Member', exact: true }).click();
  const frame = await appFrame(page);
  // Users are named and bots built before the clock starts, leaving only the joins and the display
  // in the timed span.
  const bots = Array.from({ length: MEETING - 1 }, (_, i) => {
    const uid = 40_001 + i;
    model.addUser(uid, `Crowd person ${i + 1}`);
    const bot = media.bot(created.meetingId, uid);
    bot.video(false);
    return bot;
  });
  await watchStalls(page);
  const started = Date.now();
  bots.forEach(bot => bot.join());
  // every participant has a row's height in the list's scroll content
  await frame.waitForFunction(
    `[...document.querySelectorAll('div')].some(node => node.scrollHeight >= ${MEETING * USER_ROW_HEIGHT} && node.scrollHeight < ${(MEETING + 1) * USER_ROW_HEIGHT})`,
    undefined,
    { timeout: 120_000, polling: 50 },
  );
  const ms = Date.now() - started;
  const stall = await longestStall(page);
  bots.forEach(bot => bot.leave());
  await page.evaluate('window.devHost.close()');
  return { ms, stall };
}

export default async function run(): Promise<BenchSection> {
  const { page } = await openApp('about');
  try {
    const t = await talkie(page);
    console.log(`   talkie: ${TALKIE} members shown ${t.ms} ms after they join (target 3 s); host page's longest stall ${t.stall} ms`);
    const m = await meeting(page);
    console.log(`   meeting: ${MEETING} participants listed ${m.ms} ms after they join (target 3 s); host page's longest stall ${m.stall} ms`);
    return { devhost: { talkie500Ms: t.ms, talkie500StallMs: t.stall, meeting200Ms: m.ms, meeting200StallMs: m.stall } };
  } finally {
    await page.close();
  }
}
