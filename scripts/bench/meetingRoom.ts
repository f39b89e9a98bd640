import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { CrowdFigures } from './meetingCrowd.run';

// The meeting room's cost per engine event with 16 and 50 participants: one volume report (the
// speaking mark moving, and the same speaker going on), and one participant's mute. Median time
// from the event to React's commit, and how many video tiles redrew. Then a crowd of 10,000
// arriving and leaving, all at once and one at a time. Runs the room under jest, where React
// Native and the fake media exist.

type Cost = { us: number; tiles: number };
type Figures = { participants: number; moving: Cost; steady: Cost; mute: Cost };

/** Runs one of the room's bench files under jest; it writes its figures as JSON. */
function underJest<T>(file: string): T {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'meeting-bench-')), 'figures.json');
  execFileSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', 'jest.config.js', '--testMatch', `<rootDir>/scripts/bench/${file}`, '--silent', '--maxWorkers=1'],
    { env: { ...process.env, MEETING_BENCH_OUT: out }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  return JSON.parse(fs.readFileSync(out, 'utf8')) as T;
}

export default async function run(): Promise<void> {
  const figures = underJest<Figures[]>('meetingRoom.run.tsx');
  const line = (cost: Cost) => `${cost.us.toFixed(0)} µs, ${cost.tiles} tile(s) redrawn`;
  for (const { participants, moving, steady, mute } of figures) {
    console.log(`   ${participants} participants:`);
    console.log(`     volume report, speaker changes: ${line(moving)}`);
    console.log(`     volume report, same speaker:    ${line(steady)}`);
    console.log(`     one participant's mute:         ${line(mute)}`);
  }
  for (const crowd of underJest<CrowdFigures[]>('meetingCrowd.run.tsx')) {
    console.log(`   a crowd of ${crowd.crowd}:`);
    console.log(`     all arriving in one turn:       ${crowd.arrivalsMs.toFixed(0)} ms`);
    console.log(`     all leaving in one turn:        ${crowd.leavesMs.toFixed(0)} ms`);
    console.log(`     one more arriving:              ${crowd.oneArrivalUs.toFixed(0)} µs`);
    console.log(`     one leaving:                    ${crowd.oneLeaveUs.toFixed(0)} µs`);
  }
  await Promise.resolve();
}
