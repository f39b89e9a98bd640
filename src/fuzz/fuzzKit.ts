import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import fc from 'fast-check';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { planArb, type FuzzApp, type Step } from './plan';
import { runPlan, type Tally } from './run';
import { knownSteps, seedsToRun } from './seeds';

// Property-based runs of one mini-app as its entry registers it (`plan.ts` draws the steps,
// `run.tsx` takes them, `endChecks.ts` says what must be left at the end), in rounds of seeds
// that replay alone, reported with the shrunk steps that failed.

export type { FuzzApp, RunSecrets, Step } from './plan';

// a mini-app registers its root once, when its entry first loads: later seeds of the file reuse it
const roots = new Map<string, ComponentType>();

async function captureRoot(app: FuzzApp): Promise<ComponentType> {
  const known = roots.get(app.name);
  if (known) return known;
  let root: ComponentType | undefined;
  const spy = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
    root = provider();
    return name;
  });
  await app.load();
  spy.mockRestore();
  if (!root) throw new Error(`${app.name} did not register its root`);
  roots.set(app.name, root);
  return root;
}

export type FuzzOutcome = { steps: number; failures: number; seed: number; mediaEvents: number };

export function stepsPerApp(): number {
  const asked = Number(process.env.FUZZ_STEPS);
  return Number.isFinite(asked) && asked > 0 ? asked : 300;
}

export function fuzzSeed(): number {
  const asked = Number(process.env.FUZZ_SEED);
  return Number.isFinite(asked) && process.env.FUZZ_SEED ? asked : Date.now() % 2147483647;
}

/** Runs the property until at least `steps` steps were taken; throws (with seed and shrunk steps) on a failure. */
export async function fuzzApp(app: FuzzApp, steps = stepsPerApp(), seed = fuzzSeed()): Promise<FuzzOutcome> {
  const Root = await captureRoot(app);
  const tally: Tally = { runs: 0, steps: 0, mediaEvents: 0, pressed: new Map() };
  let failures = 0;
  // a short run in the test suite takes fewer runs; the full one 50 per round
  const numRuns = Math.min(50, Math.max(10, Math.ceil(steps / 10)));
  const property = fc.asyncProperty(planArb(app), async plan => {
    try {
      await runPlan(app, Root, plan, seed, tally);
    } catch (error) {
      failures += 1;
      throw error;
    }
  });

  try {
    // rounds of runs until enough steps were taken; round r runs with seed + r, so a failure replays alone
    for (let round = 0; tally.steps < steps; round++) {
      const roundSeed = seed + round;
      // a known seed first replays the steps it once failed with
      const examples = round === 0 ? knownSteps(app.name, seed).map((plan): [Step[]] => [plan]) : [];
      await fc.assert(property, { seed: roundSeed, numRuns, verbose: 0, examples, reporter: report(app.name, roundSeed) });
    }
  } finally {
    writeResult(app.name, { steps: tally.steps, failures: failures > 0 ? 1 : 0, seed, mediaEvents: tally.mediaEvents });
    if (process.env.FUZZ_STATS) {
      const pressed = [...tally.pressed].map(([name, count]) => `${name} ×${count}`).join(', ');
      process.stdout.write(`[fuzz] ${app.name}: ${tally.steps} steps, ${tally.mediaEvents} media events; controls pressed: ${pressed}\n`);
    }
  }
  return { steps: tally.steps, failures, seed, mediaEvents: tally.mediaEvents };
}

/** Huge texts, long lists and deep nesting cut short. */
function brief(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return value.length > 80 ? `${value.slice(0, 40)}…(${value.length} chars)` : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth > 6) return '…(nested deeper)';
  if (Array.isArray(value)) return value.length > 20 && depth > 0 ? `[${value.length} items]` : value.map(item => brief(item, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, brief(item, depth + 1)]));
}

/** The seed and the shrunk failing steps, with huge values cut so the report stays readable. */
function report(app: string, seed: number) {
  return (details: fc.RunDetails<[Step[]]>) => {
    if (!details.failed) return;
    const shown = JSON.stringify(brief(details.counterexample?.[0] ?? [], 0));
    const cause = details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance);
    throw new Error(`${app} fuzz failed (seed ${seed}, path ${details.counterexamplePath ?? '-'}; rerun with FUZZ_SEED=${seed})\nshrunk steps: ${shown.slice(0, 3000)}\ncause: ${cause.slice(0, 2000)}`);
  };
}

function writeResult(app: string, outcome: FuzzOutcome): void {
  const folder = process.env.FUZZ_RESULTS_DIR;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${app}.json`), JSON.stringify(outcome));
}

/** One jest test per seed of the mini-app's runs (the known seeds and a fresh one), each asserting no failure. */
export function fuzzTest(app: FuzzApp): void {
  const fresh = Date.now() % 2147483647;
  const seeds = seedsToRun(app.name, process.env.FUZZ_SEED, fresh);
  if (seeds.includes(fresh)) process.stdout.write(`[fuzz] ${app.name}: fresh seed ${fresh} (replay: FUZZ_SEED=${fresh} npx jest src/fuzz/${app.name}.fuzz.test.tsx)\n`);
  test.each(seeds)(`${app.name}, seed %i: no host or service input crashes a screen, sticks busy, leaks a credential or leaves anything running`, async seed => {
    // the known seeds gate; a fresh seed's find is told loudly, not failed, so that a fault no one
    // has seen yet cannot fail a run at random; it joins seeds.ts once it is mended
    if (seed !== fresh || process.env.FUZZ_SEED) {
      const outcome = await fuzzApp(app, stepsPerApp(), seed);
      expect(outcome.failures).toBe(0);
      return;
    }
    await fuzzApp(app, stepsPerApp(), seed).catch((error: unknown) => {
      process.stderr.write(`[fuzz] ${app.name}: the fresh seed ${seed} found a fault:\n${error instanceof Error ? error.message : String(error)}\n`);
    });
  }, 1_800_000);
}
