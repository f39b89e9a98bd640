import path from 'path';
import { bootedApps, bootSession, FIRST_SCREEN_MS, type Session } from '../../devhost/boot/boot';
import { showsAll } from '../../devhost/boot/checks';
import { FIRST_SCREENS } from '../../devhost/boot/firstScreens';
import { freshBundles } from '../../devhost/boot/freshBundles';
import type { BootPlatform } from '../../devhost/boot/phone';
import type { BootRun } from '../../devhost/boot/bootRun';
import type { BootedBundle } from '../../devhost/boot/runtime';
import type { Match } from '../../devhost/boot/screen';
import { wordsFor } from '../../devhost/e2e/words';
import { buildBundle, inBatches, PLATFORMS } from '../bundles';
import { median, type BenchSection, type BootFigures } from '../benchkit/results';
import { BARE_ENTRY } from './bundles';

// Start-up of the release bundles themselves, booted off-device as `npm run boot` boots them (V8,
// no layout): `evalMs` evaluating the bundle, `firstScreenMs` from its evaluation to the commit that
// first shows the first screen's texts; against the bare entry (`ratio`) and the floor entry
// (`floorRatio`: the navigation, localisation and safe-area libraries with one screen). Median of
// RUNS boots each, after one boot that warms V8's code cache for that bundle, so every bundle is
// measured warm alike.

const FLOOR_ENTRY = path.join('scripts', 'bench', 'floorEntry.tsx');
const RUNS = 7;
/** The floor ratio every mini-app must stay under. */
export const FLOOR_TARGET = 1.3;

type Timing = { evalMs: number; firstScreenMs: number };

async function timed(open: (watch: (bundle: BootedBundle) => void) => BootRun, wanted: readonly Match[]): Promise<Timing> {
  let started = 0;
  let shownAt: number | undefined;
  const run = open(watched => {
    watched.fabric.onCommit(({ tree }) => {
      if (shownAt === undefined && showsAll(tree, wanted)) shownAt = performance.now();
    });
    started = performance.now();
  });
  await run.bundle.settle(FIRST_SCREEN_MS, () => shownAt !== undefined);
  if (run.bundle.failures.length > 0) throw new Error(`the boot failed: ${run.bundle.failures.join('; ')}`);
  if (shownAt === undefined) throw new Error(`the first screen never showed ${wanted.join(', ')}`);
  return { evalMs: run.evalMs, firstScreenMs: shownAt - started };
}

async function medianOf(boot: () => Promise<Timing>): Promise<Timing> {
  await boot();
  const runs: Timing[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await boot());
  return { evalMs: median(runs.map(run => run.evalMs)), firstScreenMs: median(runs.map(run => run.firstScreenMs)) };
}

function entryBoot(session: Session, file: string, platform: BootPlatform, text: string): () => Promise<Timing> {
  return () =>
    timed(watch => session.open('about', { platform, language: 'en', file, watch }), [text]);
}

const round = (value: number) => Number(value.toFixed(2));

export default async function run(): Promise<BenchSection> {
  await freshBundles();
  const entries = await inBatches(
    PLATFORMS.flatMap(platform => [() => buildBundle('bare', BARE_ENTRY, platform), () => buildBundle('floor', FLOOR_ENTRY, platform)]),
  );
  const session = await bootSession();
  const boot: Record<string, Record<string, BootFigures>> = {};
  try {
    for (const platform of PLATFORMS) {
      const file = (name: string) => entries.find(built => built.name === name && built.platform === platform)!.bundle;
      const bare = await medianOf(entryBoot(session, file('bare'), platform, 'bare'));
      const floor = await medianOf(entryBoot(session, file('floor'), platform, 'floor'));
      console.log(`  ${platform} bare: first screen ${bare.firstScreenMs.toFixed(1)} ms (evaluated in ${bare.evalMs.toFixed(1)} ms); floor ${floor.firstScreenMs.toFixed(1)} ms (${floor.evalMs.toFixed(1)} ms)`);
      for (const app of bootedApps()) {
        const wanted = FIRST_SCREENS[app](wordsFor('en'));
        const own = await medianOf(() => timed(watch => session.open(app, { platform, language: 'en', watch }), wanted));
        const figures: BootFigures = {
          evalMs: round(own.evalMs),
          firstScreenMs: round(own.firstScreenMs),
          ratio: round(own.firstScreenMs / bare.firstScreenMs),
          floorRatio: round(own.firstScreenMs / floor.firstScreenMs),
        };
        boot[app] = { ...boot[app], [platform]: figures };
        const verdict = figures.floorRatio <= FLOOR_TARGET ? 'met' : 'NOT MET';
        console.log(
          `  ${platform} ${app}: first screen ${figures.firstScreenMs} ms (evaluated in ${figures.evalMs} ms), ${figures.ratio}x bare, ${figures.floorRatio}x floor (target ${FLOOR_TARGET}x: ${verdict})`,
        );
      }
    }
  } finally {
    await session.close();
  }
  return { boot };
}
