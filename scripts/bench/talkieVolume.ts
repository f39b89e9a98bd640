import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

// The talkie's member list under volume reports, measured in jest with the React Native test
// renderer (scripts/bench/talkie/volumeReport.bench.tsx): median time of one report from the engine
// event to the committed render, member rows rendered again per report, rows mounted.

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..');

type Result = { members: number; mounted: number; changing: { us: number; rows: number }; quiet: { us: number; rows: number } };

export default async function bench(): Promise<void> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zuno-talkie-bench-')), 'results.json');
  await run(
    path.join(ROOT, 'node_modules', '.bin', 'jest'),
    ['--testMatch', '<rootDir>/scripts/bench/talkie/*.bench.tsx', '--testPathIgnorePatterns', '/node_modules/', '--silent', '--maxWorkers=1'],
    { cwd: ROOT, env: { ...process.env, TALKIE_BENCH_OUT: out }, maxBuffer: 16 * 1024 * 1024 },
  );
  const results = JSON.parse(fs.readFileSync(out, 'utf8')) as Result[];
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  console.log('   one volume report (median of 40; test renderer, development React):');
  for (const { members, mounted, changing, quiet } of results) {
    console.log(
      `   ${members} members: speakers change ${changing.us.toFixed(0)} µs, ${changing.rows} rows re-rendered;` +
        ` same speakers ${quiet.us.toFixed(0)} µs, ${quiet.rows} rows re-rendered; ${mounted} rows mounted`,
    );
  }
}
