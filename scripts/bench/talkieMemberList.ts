import { DEV_TALKIE_SESSIONS, DEV_USER } from '../../devhost/devData';
import type { TalkieModel } from '../../devhost/services/talkie/model';
import { appFrame, devHost, devModel, measureList, openApp, openUntilRow } from '../benchkit/devHost';
import type { BenchSection, ListFigures } from '../benchkit/results';

// The talkie's member list in headless Chromium on the dev host, in a talkie of 100 members and
// one of 10,000: the talkies of the two seeded chat sessions (the one of "Product Launch" started
// by the dev service for this run), their other members bots of the simulated media network
// already in the voice channel when the dev user opens the talkie. First rows: from the opening to
// the first member row.

const CASES = [
  { entries: 100, session: DEV_TALKIE_SESSIONS[0].sessionId, startedBy: DEV_USER.gid },
  { entries: 10_000, session: DEV_TALKIE_SESSIONS[1].sessionId, startedBy: undefined },
];
const ROW = /, (Speaking|Listening), Microphone (on|off)$/;
const FIRST_BOT = 20_001;

export default async function run(): Promise<BenchSection> {
  const { media } = await devHost();
  const model = await devModel<TalkieModel>('talkie');
  const { page } = await openApp('about');
  const lists: Record<string, ListFigures> = {};
  try {
    for (const { entries, session, startedBy } of CASES) {
      const talkieId = startedBy ? model.startTalkie(session, startedBy).talkieId : model.sessionInfo(session)?.talkieId;
      if (!talkieId) throw new Error(`no talkie runs in ${session}`);
      // the dev user is the last member
      const bots = Array.from({ length: entries - 1 }, (_, i) => media.bot(talkieId, FIRST_BOT + i));
      bots.forEach(bot => bot.join());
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
      bots.forEach(bot => bot.leave());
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
