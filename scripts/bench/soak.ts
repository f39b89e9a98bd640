import type { CDPSession, Page } from 'playwright-core';
import type { MeetingModel } from '../../devhost/services/meeting/model';
import type { BotHandle } from '../../devhost/services/media/hub';
import { DEV_COWORKERS, DEV_TALKIE_SESSIONS } from '../../devhost/devData';
import { appFrame, devHost, devModel, openApp } from '../benchkit/devHost';
import type { BenchSection, SoakFigures } from '../benchkit/results';

// Ten minutes of a real-time session in headless Chromium on the dev host, played as fast as the
// page takes it: members speak (volume changes and the engine's volume reports), mute and unmute,
// leave and come back. The simulated network's clock is driven from here: the frame engine's
// volume report is called once per report interval of the ten minutes, not waited for. Then the
// session is left; listeners still registered on the frame's engine (the room destroys it as it
// closes), apart from those on the messaging client (one connection for the whole run of the
// meeting mini-app, gone with the frame), and
// the page's heap after a forced collection against before the session opened (after the same
// session was opened and left once without the crowd).

const SIMULATED_S = 600;
const SPEAKERS_PER_S = 2;
const MUTE_EVERY_S = 5;
const REJOIN_EVERY_S = 20;

type Session = {
  label: string;
  participants: number;
  firstBot: number;
  /** Opens the mini-app and its session, with the bots already in the channel; returns the channel. */
  open(page: Page, bots: number[]): Promise<string>;
  /** Leaves the session the way a user does, which closes the mini-app. */
  leave(page: Page): Promise<void>;
};

const MEETING_MODEL = () => devModel<MeetingModel>('meeting');

function meeting(participants: number, firstBot: number): Session {
  return {
    label: `meeting of ${participants}`,
    participants,
    firstBot,
    async open(page, uids) {
      const model = await MEETING_MODEL();
      const created = model.create(DEV_COWORKERS[0].gid, `Soak ${participants}`).result as { meetingId: string };
      uids.forEach((uid, i) => model.addUser(uid, `Soak person ${i + 1}`));
      await page.evaluate(
        `window.devHost.open('meeting', ${JSON.stringify({ event: { eventName: 'RoutePageName', data: JSON.stringify({ pageName: 'JoinMeeting', meetingId: created.meetingId }) } })})`,
      );
      const app = page.frameLocator('#miniapp-frame');
      await app.getByRole('button', { name: 'Join meeting', exact: true }).click();
      await app.getByRole('img', { name: /\(me\), / }).waitFor({ timeout: 60_000 });
      return created.meetingId;
    },
    async leave(page) {
      const app = page.frameLocator('#miniapp-frame');
      await app.getByRole('button', { name: 'Leave', exact: true }).click();
      await app.getByRole('button', { name: 'Leave meeting' }).click();
    },
  };
}

const DESIGN_REVIEW = DEV_TALKIE_SESSIONS[1];

function talkie(participants: number, firstBot: number): Session {
  return {
    label: `talkie of ${participants}`,
    participants,
    firstBot,
    async open(page) {
      await page.evaluate(`window.devHost.open('talkie', ${JSON.stringify({ session: DESIGN_REVIEW.sessionId })})`);
      await page.frameLocator('#miniapp-frame').getByRole('button', { name: 'Leave', exact: true }).waitFor({ timeout: 60_000 });
      return DESIGN_REVIEW.runningTalkie!;
    },
    async leave(page) {
      // a member, not an administrator, of this talkie: it leaves at once
      await page.frameLocator('#miniapp-frame').getByRole('button', { name: 'Leave', exact: true }).click();
    },
  };
}

/** How often the page's Dev services panel fetches the services' request log. */
const REQUEST_LOG_REFRESH_MS = 1500;

/**
 * A run's log stays on the host page until the next run: short runs of About let it go. The
 * services' request log outlives runs (the page draws its newest 200 rows): cleared as well, so a
 * panel drawn fuller after the soak than before does not count as what the run left. React keeps
 * the rows a list dropped on the list's previous render (its alternate) until the list is drawn
 * twice more: two runs of About, two refreshes of the request log.
 */
async function clearRunLog(page: Page): Promise<void> {
  await page.evaluate("fetch('/__devhost/requests', { method: 'DELETE' })");
  for (let run = 0; run < 2; run++) {
    await page.evaluate("window.devHost.open('about')");
    await page.frameLocator('#miniapp-frame').getByRole('button').first().waitFor();
    await page.evaluate('window.devHost.close()');
  }
  await page.evaluate("fetch('/__devhost/requests', { method: 'DELETE' })");
  await page.waitForTimeout(2 * REQUEST_LOG_REFRESH_MS + 500);
}

async function heapKB(cdp: CDPSession): Promise<number> {
  // the browser's console keeps what was logged (a meeting logs its whole state per action) for
  // the tools attached: that is the inspector's memory, not the page's
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024;
}

/** The frame's engines and messaging clients, kept on the host page to count their listeners after the frame is gone. */
const KEEP_MEDIA = `(() => {
  const media = document.querySelector('#miniapp-frame').contentWindow.devFrame.media;
  window.__soakMedia = { engines: media.engines.slice(), clients: media.clients.slice() };
})()`;
const LISTENERS_LEFT = `(() => {
  const kept = window.__soakMedia;
  const count = list => list.reduce((sum, one) => sum + one.listenerCount(), 0);
  window.__soakMedia = undefined;
  return { engines: count(kept.engines), clients: count(kept.clients) };
})()`;

/** Remote members the frame's engine knows. */
const REMOTES = "(() => { const e = window.devFrame.media.engines.at(-1); return e ? e.remotes.size : -1; })()";

async function soak(page: Page, cdp: CDPSession, session: Session): Promise<SoakFigures> {
  const { media } = await devHost();
  const uids = Array.from({ length: session.participants - 1 }, (_, i) => session.firstBot + i);
  // the same session opened and left once before, so that what the browser keeps of any run (the
  // mini-app's compiled code, its caches) is in both figures and only what the soak left counts
  await session.open(page, []);
  await session.leave(page);
  await page.waitForFunction('window.devHost.state().app === undefined', undefined, { timeout: 30_000 });
  await clearRunLog(page);
  const before = await heapKB(cdp);

  const channel = session.label.startsWith('talkie') ? DESIGN_REVIEW.runningTalkie! : undefined;
  let bots: BotHandle[] = [];
  const joinBots = (name: string) => {
    bots = uids.map(uid => media.bot(name, uid));
    bots.forEach(bot => {
      bot.video(false);
      bot.join();
    });
  };
  if (channel) joinBots(channel);
  // a meeting's channel exists once it is created: its bots join as the user opens it
  const opened = session.open(page, uids);
  let name = channel;
  if (!name) {
    name = await opened;
    joinBots(name);
  } else await opened;
  const frame = await appFrame(page);
  await frame.waitForFunction(`${REMOTES} >= ${uids.length}`, undefined, { timeout: 120_000, polling: 100 });
  await frame.waitForTimeout(1000);
  const reportMs = await frame.evaluate<number>('window.devFrame.media.engines.at(-1).reportEvery');
  const reportsPerS = reportMs > 0 ? Math.round(1000 / reportMs) : 0;

  let events = 0;
  let seed = 7;
  const pick = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return bots[seed % bots.length];
  };
  const muted = new Set<BotHandle>();
  const started = performance.now();
  for (let second = 0; second < SIMULATED_S; second++) {
    for (let i = 0; i < SPEAKERS_PER_S; i++) {
      pick().speak(40 + (seed % 200), 700);
      events += 1;
    }
    if (second % MUTE_EVERY_S === 0) {
      const bot = pick();
      bot.audio(muted.has(bot));
      if (muted.has(bot)) muted.delete(bot);
      else muted.add(bot);
      events += 1;
    }
    if (second % REJOIN_EVERY_S === 0) {
      const bot = pick();
      bot.leave();
      bot.join();
      events += 2;
    }
    // the engine's volume reports of this second, and a round trip so the page keeps up
    await frame.evaluate(`(() => { const e = window.devFrame.media.engines.at(-1); for (let i = 0; i < ${reportsPerS}; i++) e.report(); })()`);
    events += reportsPerS;
  }
  // the last event has reached the frame and been drawn once the members are all back
  await frame.waitForFunction(`${REMOTES} >= ${uids.length}`, undefined, { timeout: 120_000, polling: 20 });
  await frame.evaluate('new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)))');
  const ms = performance.now() - started;

  await page.evaluate(KEEP_MEDIA);
  await session.leave(page);
  await page.waitForFunction('window.devHost.state().app === undefined', undefined, { timeout: 30_000 });
  const left = await page.evaluate<{ engines: number; clients: number }>(LISTENERS_LEFT);
  bots.forEach(bot => bot.leave());
  await clearRunLog(page);
  const after = await heapKB(cdp);
  return {
    participants: session.participants,
    events,
    msPerEvent: Number((ms / events).toFixed(3)),
    heapGrowthKB: Math.round(after - before),
    listenersLeft: left.engines,
    runListenersLeft: left.clients,
  };
}

export default async function run(): Promise<BenchSection> {
  const { page } = await openApp('about');
  const cdp = await page.context().newCDPSession(page);
  const soaks: Record<string, SoakFigures> = {};
  try {
    for (const [key, session] of [
      ['meeting50', meeting(50, 50_001)],
      ['meeting', meeting(200, 51_001)],
      ['talkie', talkie(500, 60_001)],
    ] as const) {
      const figures = await soak(page, cdp, session);
      soaks[key] = figures;
      console.log(
        `   ${session.label}: ${figures.events} events in ${(figures.msPerEvent * figures.events / 1000).toFixed(1)} s, ` +
          `${figures.msPerEvent} ms an event; heap ${figures.heapGrowthKB >= 0 ? '+' : ''}${figures.heapGrowthKB} KB after close; ` +
          `${figures.listenersLeft} listeners left (${figures.runListenersLeft} on the run's messaging client)`,
      );
    }
  } finally {
    await page.close();
  }
  return { soak: soaks };
}
