import { BIG_FOLDER, MEDIUM_FOLDER } from '../../devhost/services/drive/seed';
import { measureList, openApp, tapUntilRow } from '../benchkit/devHost';
import type { BenchSection, ListFigures } from '../benchkit/results';

// The drive's folder file list in headless Chromium on the dev host: time from the tap on a
// folder tile to its first row, and how many rows are mounted, for 100 and 10,000 files.

const FOLDERS = [
  { list: 'drive.folder.100', folder: MEDIUM_FOLDER, entries: 100, first: 'Scan 001.pdf' },
  { list: 'drive.folder.10000', folder: BIG_FOLDER, entries: 10000, first: 'Scan 00001.pdf' },
] as const;

export default async function run(): Promise<BenchSection> {
  const { page, frame, app } = await openApp('drive');
  const lists: Record<string, ListFigures> = {};
  try {
    await app.getByText('Recent', { exact: true }).waitFor();
    await app.getByRole('button', { name: 'My space', exact: true }).click();
    await app.getByRole('button', { name: BIG_FOLDER, exact: true }).waitFor();
    for (const { list, folder, entries, first } of FOLDERS) {
      lists[list] = await measureList({
        frame,
        entries,
        rows: { label: /^Scan \d+\.pdf$/ },
        open: () => tapUntilRow(frame, folder, { label: new RegExp(`^${first.replace('.', '\\.')}$`) }),
        close: async () => {
          await app.getByRole('button', { name: 'Back', exact: true }).click();
          await app.getByRole('button', { name: folder, exact: true }).waitFor();
          await frame.waitForTimeout(300);
        },
      });
      const figures = lists[list];
      console.log(
        `   ${list}: first rows after ${figures.firstRowsMs} ms, ${figures.mountedFirst} rows mounted, ${figures.mountedMiddle} in the middle`,
      );
    }
  } finally {
    await page.close();
  }
  const [small, big] = FOLDERS.map(({ list }) => lists[list]);
  console.log(`   first rows of ${big.entries} against ${small.entries}: ${(big.firstRowsMs / small.firstRowsMs).toFixed(2)}x`);
  return { lists };
}
