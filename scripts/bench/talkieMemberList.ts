import { DEV_COWORKERS } from '../../devhost/devData';
import type { TalkieModel } from '../../devhost/services/talkie/model';
import { appFrame, devHost, devModel, measureList, openApp, openUntilRow } from '../benchkit/devHost';
import type { BenchSection, ListFigures } from '../benchkit/results';

// The talkie's member list in headless Chromium on the dev host, in a talkie of 100 members and
// one of 10,000: chat sessions and running talkies added to the dev talkie service for this run,
// their other members bots of the simulated media network already in the voice channel when the
// dev user opens the talkie. First rows: from the opening to the first member row.

const SIZES = [100, 10_000];
const ROW = /, (Speaking|Listening)$/;
const FIRST_BOT = 20_001;

export default async function run(): Promise<BenchSection> {
  const { media } = await devHost();
  const model = await devModel<TalkieModel>('talkie');
  const { page } = await openApp('about');
  const lists: Record<string, ListFigures> = {};
  try {
    for (const entries of SIZES) {
      const session = `s-bench-${entries}`;
      model.addSession(session, `Bench ${entries}`, [DEV_COWORKERS[0].gid]);
      const { talkieId } = model.startTalkie(session, DEV_COWORKERS[0].gid, `tk-bench-${entries}`);
      // the dev user is the last member
      for (let uid = FIRST_BOT; uid < FIRST_BOT + entries - 1; uid++) media.bot(talkieId, uid).join();
      const name = `talkie.members.${entries}`;
      lists[name] = await measureList({
        frame: () => appFrame(page),
        entries,
        rows: { label: ROW },
        open: () => openUntilRow(page, 'talkie', { session }, { label: ROW }),
        close: async () => {
          await page.evaluate('window.devHost.close()');
          await page.waitForTimeout(500);
        },
        // every member is in before the scroll
        beforeMiddle: async frame => {
          await frame.getByText(`${entries} participants`, { exact: true }).waitFor({ timeout: 120_000 });
          await frame.waitForTimeout(500);
        },
        middle: entries > 1000 ? { label: /^2[4-6]\d{3}, / } : undefined,
      });
      const list = lists[name];
      console.log(
        `   ${name}: ${list.entries} members, first rows after ${list.firstRowsMs} ms, ${list.mountedFirst} rows mounted at first, ${list.mountedMiddle} in the middle`,
      );
    }
  } finally {
    await page.close();
  }
  const small = lists['talkie.members.100'];
  const big = lists['talkie.members.10000'];
  if (small && big) console.log(`   first rows of 10,000 against 100: ${(big.firstRowsMs / small.firstRowsMs).toFixed(2)}x (target 1.2x)`);
  return { lists };
}
