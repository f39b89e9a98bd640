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
const run = spawnSync('npx', ['jest', 'src/fuzz', '--maxWorkers=3', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, FUZZ_SEED: String(seed), FUZZ_STEPS: String(steps), FUZZ_RESULTS_DIR: folder },
});
const apps: Record<string, { steps: number; failures: number }> = {};
for (const file of readdirSync(folder).sort()) {
  const outcome = JSON.parse(readFileSync(join(folder, file), 'utf8')) as { steps: number; failures: number };
  apps[file.replace(/\.json$/, '')] = { steps: outcome.steps, failures: outcome.failures };
}
writeFileSync('fuzz-results.json', `${JSON.stringify({ seed, apps }, null, 2)}\n`);
for (const [app, outcome] of Object.entries(apps)) console.log(`fuzz ${app}: ${outcome.steps} steps, ${outcome.failures} failures`);
const short = Object.entries(apps).filter(([, outcome]) => outcome.steps < steps).map(([app]) => app);
if (short.length > 0) console.error(`fuzz: fewer than ${steps} steps for ${short.join(', ')}`);
process.exit(run.status === 0 && short.length === 0 ? 0 : 1);
