import path from 'path';
import { bootedApps, FIRST_SCREEN_MS } from '../../devhost/boot/boot';
import { openBundle, resetBootHost, type BootRun, type BootRunOptions } from '../../devhost/boot/bootRun';
import { busyMs, collectGarbage, NativeMeter } from '../../devhost/boot/busyTime';
import { showsAll } from '../../devhost/boot/checks';
import { FIRST_SCREENS } from '../../devhost/boot/firstScreens';
import { freshBundles } from '../../devhost/boot/freshBundles';
import type { BootPlatform } from '../../devhost/boot/phone';
import { trackHostRequests } from '../../devhost/boot/runtime';
import type { Match } from '../../devhost/boot/screen';
import { startServicesProcess, type ServicesProcess } from '../../devhost/boot/servicesProcess';
import { wordsFor } from '../../devhost/e2e/words';
import type { MiniAppName } from '../../devhost/web/bridge';
import { buildBundle, inBatches, PLATFORMS } from '../bundles';
import { median, type BenchSection, type BootFigures } from '../benchkit/results';
import { BARE_ENTRY } from './bundles';

// Start-up of the release bundles themselves, booted off-device as `npm run boot` boots them (V8,
// no layout), from the bundle's evaluation to the commit that first shows the first screen's texts:
// `firstScreenMs` in wall time, `busyMs` in this process's CPU time (answers waited for and other
// processes' turns on the cores left out). Against the bare entry (`ratio`, `busyRatio`)
// and the floor entry (`floorRatio`, `floorBusyRatio`: the navigation, localisation and
// safe-area libraries with one screen), both built and booted as the mini-apps are. The dev
// services answer from a process of their own, so their work is not the bundle's. Every bundle is
// booted once to warm V8's code cache, then all of them in turn RUNS times (so a change of the
// machine's load falls on all alike), each after a full garbage collection (so no boot pays for
// the last one's garbage); the figures are medians.

export const FLOOR_ENTRY = path.join('scripts', 'bench', 'floorEntry.tsx');
const RUNS = 21;
/** Real time left to the collector's threads after a full collection. */
const SWEEP_MS = 50;
/** The floor ratio every mini-app must stay under, judged on the JS time (busy time less the native modules). */
export const FLOOR_TARGET = 1.3;

type Timing = { evalMs: number; firstScreenMs: number; busyMs: number; jsMs: number };
export type Subject = { name: string; app: MiniAppName; file?: string; wanted: readonly Match[] };
export type Open = (app: MiniAppName, options: Omit<BootRunOptions, 'origin'>) => Promise<BootRun>;
/** Called just outside the timed stretch of a boot: before its clocks start, and once its first screen showed. */
export type Probe = { started(): void; shown(): void };

/** Opens each run on fresh dev services and a fresh host, as `npm run boot` does, with the services in their own process. */
export function opener(services: ServicesProcess): { open: Open; end(): void } {
  let current: BootRun | undefined;
  return {
    async open(app, options) {
      current?.end();
      current = undefined;
      await services.reset();
      resetBootHost();
      collectGarbage();
      // the collector's threads finish sweeping before the boot's CPU time is counted
      await new Promise(resolve => setTimeout(resolve, SWEEP_MS));
      current = openBundle(app, { ...options, origin: services.origin });
      return current;
    },
    end: () => current?.end(),
  };
}

export async function timed(open: Open, subject: Subject, platform: BootPlatform, probe?: Probe): Promise<Timing> {
  let started = { wall: 0, busy: 0 };
  let shown: (typeof started & { native: number }) | undefined;
  const meter = new NativeMeter();
  // the bench's own reading of each commit is not the bundle's work
  let checking = 0;
  const run = await open(subject.app, {
    platform,
    language: 'en',
    file: subject.file,
    meter,
    watch: watched => {
      watched.fabric.onCommit(({ tree }) => {
        if (shown !== undefined) return;
        const at = { wall: performance.now(), busy: busyMs() };
        if (showsAll(tree, subject.wanted)) shown = { wall: at.wall, busy: at.busy - checking, native: meter.total };
        checking += busyMs() - at.busy;
        if (shown !== undefined) probe?.shown();
      });
      probe?.started();
      started = { wall: performance.now(), busy: busyMs() };
    },
  });
  await run.bundle.settle(FIRST_SCREEN_MS, () => shown !== undefined);
  if (run.bundle.failures.length > 0) throw new Error(`${subject.name}: the boot failed: ${run.bundle.failures.join('; ')}`);
  if (shown === undefined) throw new Error(`${subject.name}: the first screen never showed ${subject.wanted.join(', ')}`);
  const busy = shown.busy - started.busy;
  return { evalMs: run.evalMs, firstScreenMs: shown.wall - started.wall, busyMs: busy, jsMs: busy - shown.native };
}

/** Medians of RUNS boots of each subject, taken in turn after one warming boot each. */
async function measure(open: Open, subjects: readonly Subject[], platform: BootPlatform): Promise<Map<string, Timing>> {
  for (const subject of subjects) await timed(open, subject, platform);
  const runs = new Map<string, Timing[]>(subjects.map(subject => [subject.name, []]));
  for (let i = 0; i < RUNS; i += 1) {
    for (const subject of subjects) runs.get(subject.name)!.push(await timed(open, subject, platform));
  }
  const of = (timings: Timing[], key: keyof Timing) => median(timings.map(timing => timing[key]));
  return new Map(
    [...runs].map(([name, timings]) => [
      name,
      { evalMs: of(timings, 'evalMs'), firstScreenMs: of(timings, 'firstScreenMs'), busyMs: of(timings, 'busyMs'), jsMs: of(timings, 'jsMs') },
    ]),
  );
}

const round = (value: number) => Number(value.toFixed(2));

export default async function run(): Promise<BenchSection> {
  await freshBundles();
  const entries = await inBatches(
    PLATFORMS.flatMap(platform => [() => buildBundle('bare', BARE_ENTRY, platform), () => buildBundle('floor', FLOOR_ENTRY, platform)]),
  );
  trackHostRequests();
  const services = await startServicesProcess();
  const runs = opener(services);
  const boot: Record<string, Record<string, BootFigures>> = {};
  try {
    for (const platform of PLATFORMS) {
      const file = (name: string) => entries.find(built => built.name === name && built.platform === platform)!.bundle;
      // BOOT_APPS=talkie,meeting measures only those beside the bare and floor entries
      const apps = bootedApps().filter(app => !process.env.BOOT_APPS || process.env.BOOT_APPS.split(',').includes(app));
      const subjects: Subject[] = [
        { name: 'bare', app: 'about', file: file('bare'), wanted: ['bare'] },
        { name: 'floor', app: 'about', file: file('floor'), wanted: ['floor'] },
        ...apps.map(app => ({ name: app, app, wanted: FIRST_SCREENS[app](wordsFor('en')) })),
      ];
      const timings = await measure(runs.open, subjects, platform);
      const bare = timings.get('bare')!;
      const floor = timings.get('floor')!;
      for (const [name, own] of [['bare', bare], ['floor', floor]] as const) {
        console.log(
          `  ${platform} ${name}: first screen ${own.firstScreenMs.toFixed(1)} ms, busy ${own.busyMs.toFixed(1)} ms, JS ${own.jsMs.toFixed(1)} ms (evaluated in ${own.evalMs.toFixed(1)} ms)`,
        );
      }
      for (const app of apps) {
        const own = timings.get(app)!;
        const figures: BootFigures = {
          evalMs: round(own.evalMs),
          firstScreenMs: round(own.firstScreenMs),
          busyMs: round(own.busyMs),
          ratio: round(own.firstScreenMs / bare.firstScreenMs),
          floorRatio: round(own.firstScreenMs / floor.firstScreenMs),
          busyRatio: round(own.busyMs / bare.busyMs),
          floorBusyRatio: round(own.busyMs / floor.busyMs),
          jsMs: round(own.jsMs),
          jsRatio: round(own.jsMs / bare.jsMs),
          floorJsRatio: round(own.jsMs / floor.jsMs),
        };
        boot[app] = { ...boot[app], [platform]: figures };
        const verdict = figures.floorJsRatio <= FLOOR_TARGET ? 'met' : 'NOT MET';
        console.log(
          `  ${platform} ${app}: first screen ${figures.firstScreenMs} ms (${figures.ratio}x bare, ${figures.floorRatio}x floor), ` +
            `busy ${figures.busyMs} ms (${figures.busyRatio}x bare, ${figures.floorBusyRatio}x floor), ` +
            `JS ${figures.jsMs} ms (${figures.jsRatio}x bare, ${figures.floorJsRatio}x floor; target ${FLOOR_TARGET}x: ${verdict}), evaluated in ${figures.evalMs} ms`,
        );
      }
    }
  } finally {
    runs.end();
    await services.close();
  }
  return { boot };
}
