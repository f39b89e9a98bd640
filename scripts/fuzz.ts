/*
 * Starts jest on `src/fuzz` with the seed and step count in its environment, then gathers what the
 * run left in a fresh temporary folder. Outcome files found there give the counts for an app, and
 * jest's own report then adds failures those counts lack. The merged result is written and printed
 * before the exit code is set, so a failing run leaves its figures too.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The full fuzz run: every mini-app's property in jest with at least 10,000 steps, one seed for the
// run (FUZZ_SEED to replay one), and fuzz-results.json at the repository root.

const seed = Number(process.env.FUZZ_SEED) || Date.now() % 2147483647;
const steps = Number(process.env.FUZZ_STEPS) || 10_000;
const folder = mkdtempSync(join(tmpdir(), 'zuno-fuzz-'));
console.log(`fuzz: seed ${seed}, ${steps} steps per mini-app`);
/**
 * The name ends in `.txt` so that the `.json` filter below does not take jest's report for an
 * app's outcome.
 */
const report = join(folder, 'jest-report.json.txt');
const run = spawnSync('npx', ['jest', 'src/fuzz', '--maxWorkers=3', '--json', `--outputFile=${report}`, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, FUZZ_SEED: String(seed), FUZZ_STEPS: String(steps), FUZZ_RESULTS_DIR: folder },
});
type AppOutcome = { steps: number; failures: number; mediaEvents: number };
const apps: Record<string, AppOutcome> = {};
for (const file of readdirSync(folder).sort().filter(name => name.endsWith('.json'))) {
  const outcome = JSON.parse(readFileSync(join(folder, file), 'utf8')) as Partial<AppOutcome>;
  apps[file.replace(/\.json$/, '')] = { steps: outcome.steps ?? 0, failures: outcome.failures ?? 0, mediaEvents: outcome.mediaEvents ?? 0 };
}
// an error outside the property (an unhandled rejection jest caught) fails the app's file too
try {
  const results = (JSON.parse(readFileSync(report, 'utf8')) as { testResults: { name: string; status: string }[] }).testResults;
  for (const result of results) {
    const app = /([a-z]+)\.fuzz\.test\.tsx$/.exec(result.name)?.[1];
    // Steps already counted stay, and failures become at least 1: a recorded 0 turns into 1, a
    // recorded 3 stays 3. An app with no outcome file gets 0 steps, so it also lands in `short`.
    if (app && result.status !== 'passed') apps[app] = { steps: apps[app]?.steps ?? 0, failures: Math.max(1, apps[app]?.failures ?? 0), mediaEvents: apps[app]?.mediaEvents ?? 0 };
  }
} catch {
  console.error('fuzz: no jest report');
}
writeFileSync('fuzz-results.json', `${JSON.stringify({ seed, apps }, null, 2)}\n`);
for (const [app, outcome] of Object.entries(apps)) console.log(`fuzz ${app}: ${outcome.steps} steps, ${outcome.mediaEvents} media events, ${outcome.failures} failures`);
const short = Object.entries(apps).filter(([, outcome]) => outcome.steps < steps).map(([app]) => app);
if (short.length > 0) console.error(`fuzz: fewer than ${steps} steps for ${short.join(', ')}`);
// A jest ended by a signal has a null status, which counts as failure here.
process.exit(run.status === 0 && short.length === 0 ? 0 : 1);
