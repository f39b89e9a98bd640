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
  await host.app.getByRole('tab', { name: `Page ${pages}`, exact: true }).waitFor();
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
