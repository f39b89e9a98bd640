/*
 * Puts one listing into the drive's state, then times three loops of actions on it and prints the
 * mean cost of each. The copy loop starts from the state the first loop left, and the third loop
 * carries on from that same state rather than from the copy. The figures are only printed: no
 * section is returned to be written with the results.
 */
import { driveReducer, initialDriveState, type DriveState } from '../../src/drive/store/store';
import { driveItemReader } from '../../src/drive/service/records';
import type { DriveItem } from '../../src/drive/service/types';

// One store action with a 10,000-entry listing in the state: the drive's sharing update against
// a JSON copy of the whole state per action, measured in the same run.

const ENTRIES = 10_000;
const ROUNDS = 2_000;

/**
 * Every twentieth entry, from index 0, is a folder: 500 folders and 9,500 files.
 */
function listing(): DriveItem[] {
  const read = driveItemReader('folder');
  return Array.from({ length: ENTRIES }, (_v, i) => read({
    id: `f${i}`,
    type: i % 20 === 0 ? 'dir' : 'file',
    name: `Scan ${String(i).padStart(5, '0')}.pdf`,
    path: '/Scans',
    file_extension: 'pdf',
    document_url: '',
    UpdatedAt: '2026-12-01T10:00:00Z',
    modified_time: '2026-12-01T10:00:00Z',
    is_collection: 1,
    is_qulick_access: 1,
    collection_id: '',
    qulick_access_id: '',
    belonger_user_info: { id: 'u-10001', name: 'Mika Tanaka' },
  }));
}

function jsonCopyReducer(state: DriveState, action: { type: 'setUserId'; value: string }): DriveState {
  // The mapped type lifts `readonly` so that `userId` can be set; the state passed in stays
  // unchanged.
  const copy = JSON.parse(JSON.stringify(state)) as { -readonly [K in keyof DriveState]: DriveState[K] };
  copy.userId = action.value;
  return copy;
}

/**
 * Mean microseconds per call, after up to 50 untimed warm-up calls: 2,000 rounds in 4,000,000 ns
 * give 2 µs.
 */
function perAction(run: (i: number) => void, rounds: number): number {
  for (let i = 0; i < Math.min(50, rounds); i++) run(i);
  const started = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) run(i);
  return Number(process.hrtime.bigint() - started) / 1e3 / rounds;
}

export default async function run(): Promise<void> {
  let state = driveReducer(initialDriveState, { type: 'updateFileList', value: listing() });
  const shared = perAction(i => {
    state = driveReducer(state, { type: 'setUserId', value: `u-${i}` });
  }, ROUNDS);
  let copied = state;
  // Each round serialises the whole listing, so 40 do; the warm-up adds 40 more.
  const copyRounds = 40;
  const copy = perAction(i => {
    copied = jsonCopyReducer(copied, { type: 'setUserId', value: `u-${i}` });
  }, copyRounds);
  // The parse runs inside the timed call, so its cost is part of this figure.
  const unknown = perAction(() => {
    // an action the drive does not name, as another part of the app may dispatch
    state = driveReducer(state, JSON.parse('{"type":"somethingElse"}'));
  }, ROUNDS);
  console.log(`   listing in the state: ${state.dirList.length + state.fileList.length} entries`);
  console.log(`   one action, shared update: ${shared.toFixed(2)} µs`);
  // `copy` is in microseconds: divided here for milliseconds, but used as it is in the ratio
  // below.
  console.log(`   one action, JSON copy of the state: ${(copy / 1000).toFixed(2)} ms`);
  console.log(`   JSON copy / shared update: ${Math.round(copy / shared)}x`);
  console.log(`   an action of another type: ${unknown.toFixed(2)} µs (same state returned)`);
  await Promise.resolve();
}
