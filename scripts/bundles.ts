import { execFile } from 'child_process';
import fs from 'fs';
import path from 'path';
import { promisify } from 'util';

// Release bundles of the mini-apps, built the way the host app ships them: Metro, then Hermes bytecode.

const run = promisify(execFile);

export const ROOT = path.resolve(__dirname, '..');
export const OUT = path.join(ROOT, '.bundles');
export const MINI_APPS = ['about', 'channel', 'drive', 'signup', 'meeting', 'talkie'] as const;
export const PLATFORMS = ['android', 'ios'] as const;
export type Platform = (typeof PLATFORMS)[number];

const CLI = path.join(ROOT, 'node_modules', '.bin', 'react-native');
const HERMESC = path.join(ROOT, 'node_modules', 'hermes-compiler', 'hermesc', hermesFolder(), 'hermesc');

function hermesFolder(): string {
  if (process.platform === 'darwin') return 'osx-bin';
  if (process.platform === 'win32') return 'win64-bin';
  return 'linux64-bin';
}

/** The mini-apps that have a release entry. */
export function builtMiniApps(): string[] {
  return MINI_APPS.filter(app => fs.existsSync(path.join(ROOT, 'src', app, 'index.ts')));
}

export type BuiltBundle = { name: string; platform: Platform; bundle: string; sourceMap: string; bytecode: string };

/** Builds one entry for one platform into .bundles/<name>/. */
export async function buildBundle(name: string, entry: string, platform: Platform): Promise<BuiltBundle> {
  const dir = path.join(OUT, name);
  fs.mkdirSync(dir, { recursive: true });
  const bundle = path.join(dir, `${name}.${platform}.bundle`);
  const sourceMap = `${bundle}.map`;
  const bytecode = path.join(dir, `${name}.${platform}.hbc`);
  await run(
    CLI,
    [
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      sourceMap,
      '--assets-dest',
      path.join(dir, `${platform}-assets`),
      '--reset-cache',
    ],
    { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 },
  );
  await run(HERMESC, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 });
  return { name, platform, bundle, sourceMap, bytecode };
}

/** Runs jobs a few at a time; Metro is memory-hungry. */
export async function inBatches<T>(jobs: (() => Promise<T>)[], width = 3): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < jobs.length; i += width) {
    results.push(...(await Promise.all(jobs.slice(i, i + width).map(job => job()))));
  }
  return results;
}

export function buildMiniApps(apps = builtMiniApps()): Promise<BuiltBundle[]> {
  const jobs = apps.flatMap(app =>
    PLATFORMS.map(platform => () => buildBundle(app, path.join('src', app, 'index.ts'), platform)),
  );
  return inBatches(jobs);
}
