import fs from 'fs';
import path from 'path';
import { ROOT } from '../bundles';

// The figures `npm run bench` writes to bench-results.json, section by section.

export type BundleFigures = { js: number; gzip: number; hbc: number; ratio: number; mediaSdkJs?: number };
/** `firstRowsMs` from the tap (or opening) to the first rows; `fromAnswerMs` from the arrival of the answer they show. */
export type ListFigures = { entries: number; mountedFirst: number; mountedMiddle: number; firstRowsMs: number; fromAnswerMs?: number };
/** `ms` from the frame's navigation, `appMs` from the release entry's first line; ratios against the bare entry. */
export type StartupFigures = { ms: number; ratio: number; appMs: number; appRatio: number };

/**
 * A release bundle booted off-device: ms evaluating it and to its first screen, in wall time and in
 * the JS thread's busy time; ratios of each against the bare and the floor entries.
 */
export type BootFigures = {
  evalMs: number;
  firstScreenMs: number;
  busyMs: number;
  ratio: number;
  floorRatio: number;
  busyRatio: number;
  floorBusyRatio: number;
  /** `busyMs` less the CPU time inside the runtime's native-module implementations. */
  jsMs: number;
  jsRatio: number;
  floorJsRatio: number;
};

/** Dev host figures: ms from a crowd's joins to all of it showing, and the host page's longest stall meanwhile. */
export type DevHostFigures = Record<string, number>;

/**
 * A real-time session played for ten minutes' worth of events, then left. `listenersLeft` is on the
 * session's engines; `runListenersLeft` on the messaging client, which lives for the mini-app's run.
 */
export type SoakFigures = { participants: number; events: number; msPerEvent: number; heapGrowthKB: number; listenersLeft: number; runListenersLeft: number };

export type BenchResults = {
  bundles: Record<string, Record<string, BundleFigures>>;
  lists: Record<string, ListFigures>;
  startup: Record<string, StartupFigures>;
  devhost: DevHostFigures;
  soak: Record<string, SoakFigures>;
  /** By mini-app, then platform. */
  boot: Record<string, Record<string, BootFigures>>;
};

/** What one bench adds; a bench that measures none of these returns nothing. */
export type BenchSection = Partial<BenchResults>;

export const RESULTS_FILE = path.join(ROOT, 'bench-results.json');

function previous(): BenchResults {
  try {
    const read = JSON.parse(fs.readFileSync(RESULTS_FILE, 'utf8')) as Partial<BenchResults>;
    return { bundles: read.bundles ?? {}, lists: read.lists ?? {}, startup: read.startup ?? {}, devhost: read.devhost ?? {}, soak: read.soak ?? {}, boot: read.boot ?? {} };
  } catch {
    return { bundles: {}, lists: {}, startup: {}, devhost: {}, soak: {}, boot: {} };
  }
}

/**
 * Writes the sections measured in this run; a run of only some benches keeps the other sections
 * of the last run, a full run replaces them all.
 */
export function writeResults(sections: BenchSection[], full: boolean): BenchResults {
  const results: BenchResults = full ? { bundles: {}, lists: {}, startup: {}, devhost: {}, soak: {}, boot: {} } : previous();
  for (const section of sections) {
    if (section.bundles) results.bundles = section.bundles;
    if (section.lists) results.lists = { ...results.lists, ...section.lists };
    if (section.startup) results.startup = section.startup;
    if (section.devhost) results.devhost = { ...results.devhost, ...section.devhost };
    if (section.soak) results.soak = { ...results.soak, ...section.soak };
    if (section.boot) results.boot = section.boot;
  }
  fs.writeFileSync(RESULTS_FILE, `${JSON.stringify(results, null, 2)}\n`);
  return results;
}

export const median = (values: readonly number[]): number => {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
