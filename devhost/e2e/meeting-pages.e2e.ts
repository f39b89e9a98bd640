import type { FrameLocator } from 'playwright-core';
import { DEV_USER } from '../devData';
import { setupDevHost } from './harness';

// A large meeting end to end: bots of the media network fill the room's pages; the dots and a
// swipe move between them, on both platforms and with the options sheet in either position.

jest.setTimeout(90000);

const host = setupDevHost();

const route = (data: Record<string, unknown>) => ({ eventName: 'RoutePageName', data: JSON.stringify(data) });
const tile = (app: FrameLocator, name: RegExp) => app.getByRole('img', { name });
const BOT_UID = 30000;
const botName = (n: number) => `Bot ${String(n).padStart(2, '0')}`;

/** The dev user starts a meeting and `others` named bots join it: pages of four, the dev user first. */
async function largeMeeting(others: number, platform: 'ios' | 'android' = 'ios'): Promise<string> {
  await host.open('meeting', { platform, event: route({ pageName: 'NewMeeting' }) });
  await host.app.getByLabel("What's the subject of your meeting?").fill('All hands');
  await host.app.getByRole('button', { name: 'Start meeting', exact: true }).click();
  await tile(host.app, new RegExp(`^${DEV_USER.userName}\\(me\\), `)).waitFor({ timeout: 15000 });
  const meetingId = (await host.state()).meeting?.meetingId;
  if (!meetingId) throw new Error('the host kept no meeting');
  for (let n = 1; n <= others; n++) await host.media.bot(meetingId, BOT_UID + n, botName(n)).join();
  const pages = Math.ceil((others + 1) / 4);
  await host.app.getByRole('tab', { name: `Page ${pages}`, exact: true }).waitFor({ state: 'attached', timeout: 30000 });
  return meetingId;
}

/** The bots of page `page` (1-based; the dev user leads page 1). */
const botsOn = (page: number, others: number) => [1, 2, 3, 4].map(slot => (page - 1) * 4 + slot - 1).filter(n => n >= 1 && n <= others);

const selected = (page: number) => host.app.getByRole('tab', { name: `Page ${page}`, exact: true, selected: true });

describe.each(['ios', 'android'] as const)('%s', platform => {
  test('21 people: the page dots stay above the options sheet in both positions, and a tap shows its page', async () => {
    await largeMeeting(20, platform);
    for (const [sheet, page] of [['lower', 3], ['upper', 6]] as const) {
      if (sheet === 'upper') await host.app.getByRole('button', { name: 'Options' }).click();
      await host.app.getByRole('button', { name: 'Options', expanded: sheet === 'upper' }).waitFor();
      // a click that another element would take fails here, as a tap would land there
      await host.app.getByRole('tab', { name: `Page ${page}`, exact: true }).click({ timeout: 5000 });
      await selected(page).waitFor();
      for (const n of botsOn(page, 20)) await tile(host.app, new RegExp(`^${botName(n)}, `)).waitFor();
    }
  });
});

/** A horizontal swipe over the element, as a trackpad sends it: the pages snap to the next one. */
async function swipeLeft(over: ReturnType<FrameLocator['getByRole']>): Promise<void> {
  await over.hover();
  await host.page.mouse.wheel(400, 0);
}

test('62 people: a swipe makes the next page current, dots and screen readers included; a second swipe shows the page after', async () => {
  await largeMeeting(61);
  await swipeLeft(tile(host.app, new RegExp(`^${botName(1)}, `)));
  await selected(2).waitFor();
  for (const n of botsOn(2, 61)) await tile(host.app, new RegExp(`^${botName(n)}, `)).waitFor();
  await swipeLeft(tile(host.app, new RegExp(`^${botName(4)}, `)));
  await selected(3).waitFor();
  for (const n of botsOn(3, 61)) await tile(host.app, new RegExp(`^${botName(n)}, `)).waitFor();
  // the page before is hidden from screen readers again
  await tile(host.app, new RegExp(`^${botName(4)}, `)).waitFor({ state: 'hidden' });
});

test('the minutes tabs follow a swipe of their pages', async () => {
  await host.open('meeting', { event: route({ pageName: 'Minutes' }) });
  const own = host.app.getByRole('tab', { name: 'My content', selected: true });
  await own.waitFor();
  await host.app.getByRole('button', { name: 'Load More' }).first().waitFor();
  await host.app.getByRole('button', { name: 'Load More' }).first().hover();
  await host.page.mouse.wheel(600, 0);
  await host.app.getByRole('tab', { name: 'Share content', selected: true }).waitFor();
});

test("the participant list of a large meeting names the media network's bots", async () => {
  await largeMeeting(20);
  await host.app.getByRole('button', { name: 'Member', exact: true }).click();
  // the room stays in the page under the list: only what is visible counts
  const row = (name: string) => host.app.getByText(name, { exact: true }).filter({ visible: true });
  for (const name of [DEV_USER.userName, botName(1), botName(2)]) await row(name).waitFor();
});
