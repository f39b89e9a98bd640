import { DEV_COWORKERS } from '../../devhost/devData';
import type { MeetingModel } from '../../devhost/services/meeting/model';
import { appFrame, devHost, devModel, measureList, openApp, tapUntilRow } from '../benchkit/devHost';
import type { BenchSection, ListFigures } from '../benchkit/results';

// The meeting's participant list in headless Chromium on the dev host, in a meeting of 100 and one
// of 10,000: a meeting of a coworker added to the dev meeting service for this run, its other
// participants bots of the simulated media network (cameras off), named by the meeting service.
// The crowd is in the channel before the dev user joins by the meeting's id, as a large meeting is
// when one more person comes in: the join brings every participant's events at once. First rows:
// from the tap on "Member" to the first row; the time from the tap on "Join meeting" to the room's
// own tile is printed beside it.

const SIZES = [100, 10_000];
const FIRST_BOT = 30_001;
const ROW = /^Bench person \d{5}$/;
const pad = (i: number) => String(i).padStart(5, '0');
/** Names around the middle of a list of that many: "Bench person 0004x" of 100, "Bench person 004xx" of 1,000. */
function middleOf(entries: number): RegExp {
  const tail = String(entries).length - 2;
  return new RegExp(`^Bench person ${'0'.repeat(5 - tail - 1)}[4-6]${'\\d'.repeat(tail)}$`);
}
const route = (data: Record<string, unknown>) => ({ eventName: 'RoutePageName', data: JSON.stringify(data) });

export default async function run(): Promise<BenchSection> {
  const { media } = await devHost();
  const model = await devModel<MeetingModel>('meeting');
  const { page, app } = await openApp('about');
  const lists: Record<string, ListFigures> = {};
  try {
    for (const entries of SIZES) {
      const created = model.create(DEV_COWORKERS[0].gid, `Bench ${entries}`).result as { meetingId: string };
      // the dev user is the last participant
      for (let i = 1; i < entries; i++) {
        const uid = FIRST_BOT + i - 1;
        model.addUser(uid, `Bench person ${pad(i)}`);
        const bot = media.bot(created.meetingId, uid);
        bot.video(false);
        bot.join();
      }
      await page.evaluate(`window.devHost.open('meeting', ${JSON.stringify({ event: route({ pageName: 'JoinMeeting', meetingId: created.meetingId }) })})`);
      const joined = Date.now();
      await app.getByRole('button', { name: 'Join meeting', exact: true }).click();
      await app.getByRole('img', { name: /\(me\), / }).waitFor({ timeout: 300_000 });
      const roomMs = Date.now() - joined;
      const frame = await appFrame(page);
      const name = `meeting.participants.${entries}`;
      lists[name] = await measureList({
        frame,
        entries,
        rows: { text: ROW },
        open: async () => {
          await app.getByRole('button', { name: 'Options', exact: true }).click();
          await app.getByRole('button', { name: 'Member', exact: true }).waitFor();
          return tapUntilRow(frame, 'Member', { text: ROW });
        },
        close: async () => {
          await app.getByRole('button', { name: 'Back', exact: true }).last().click();
          await app.getByRole('button', { name: 'Options', exact: true }).waitFor();
          await page.waitForTimeout(300);
        },
        middle: { text: middleOf(entries) },
      });
      const list = lists[name];
      console.log(
        `   ${name}: ${list.entries} participants, first rows after ${list.firstRowsMs} ms, ${list.mountedFirst} rows mounted at first, ${list.mountedMiddle} in the middle (the room showed ${roomMs} ms after the join)`,
      );
      await page.evaluate('window.devHost.close()');
      await page.waitForTimeout(500);
    }
  } finally {
    await page.close();
  }
  return { lists };
}
