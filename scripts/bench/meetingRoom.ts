import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

// The meeting room's cost per engine event with 16 and 50 participants: one volume report (the
// speaking mark moving, and the same speaker going on), and one participant's mute. Median time
// from the event to React's commit, and how many video tiles redrew. Runs the room under jest,
// where React Native and the fake media exist.

type Cost = { us: number; tiles: number };
type Figures = { participants: number; moving: Cost; steady: Cost; mute: Cost };

export default async function run(): Promise<void> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'meeting-bench-')), 'figures.json');
  execFileSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--config',
      'jest.config.js',
      '--testMatch',
      '<rootDir>/scripts/bench/meetingRoom.run.tsx',
      '--silent',
      '--maxWorkers=1',
    ],
    { env: { ...process.env, MEETING_BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const figures = JSON.parse(fs.readFileSync(out, 'utf8')) as Figures[];
  const line = (cost: Cost) => `${cost.us.toFixed(0)} µs, ${cost.tiles} tile(s) redrawn`;
  for (const { participants, moving, steady, mute } of figures) {
    console.log(`   ${participants} participants:`);
    console.log(`     volume report, speaker changes: ${line(moving)}`);
    console.log(`     volume report, same speaker:    ${line(steady)}`);
    console.log(`     one participant's mute:         ${line(mute)}`);
  }
  await Promise.resolve();
}
