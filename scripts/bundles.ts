import { execFile } from 'child_process';
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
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

/** Metro's cache of one build: of this tree, this entry and this platform (builds run side by side). */
function cacheFolder(name: string, platform: Platform): string {
  const tree = createHash('sha256').update(ROOT).digest('hex').slice(0, 12);
  return path.join(os.tmpdir(), 'zuno-metro', tree, `${name}-${platform}`);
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
    { cwd: ROOT, maxBuffer: 64 * 1024 * 1024, env: { ...process.env, ZUNO_METRO_CACHE: cacheFolder(name, platform) } },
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

/** One line of .bundles/manifest.json: what the host downloads for one mini-app on one platform. */
export type ManifestEntry = {
  app: string;
  platform: Platform;
  /** The source entry the bundle was built from, relative to the repository. */
  entry: string;
  /** The Hermes bytecode file the host loads, relative to .bundles/. */
  file: string;
  bytes: number;
  sha256: string;
  /** The Hermes bytecode version of the file, which the host's Hermes must read. */
  bytecodeVersion: number;
  /** The JS bundle the bytecode was compiled from (relative to .bundles/) and its sha256: the JS the boot runs. */
  source: string;
  sourceSha256: string;
  reactNativeVersion: string;
};

export type Manifest = { reactNativeVersion: string; bundles: ManifestEntry[] };

export const MANIFEST = path.join(OUT, 'manifest.json');

function reactNativeVersion(): string {
  const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', 'react-native', 'package.json'), 'utf8'));
  return String(manifest.version);
}

/** Hermes bytecode files start with an 8-byte magic number, then the bytecode version (32 bits, little-endian). */
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

export function bytecodeVersion(bytes: Buffer): number {
  if (bytes.length < 12 || !bytes.subarray(0, 8).equals(HERMES_MAGIC)) throw new Error('not a Hermes bytecode file');
  return bytes.readUInt32LE(8);
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const relative = (out: string, file: string) => path.relative(out, file).split(path.sep).join('/');

export function manifestEntry(built: BuiltBundle, version = reactNativeVersion(), out = OUT): ManifestEntry {
  const bytes = fs.readFileSync(built.bytecode);
  return {
    app: built.name,
    platform: built.platform,
    entry: path.join('src', built.name, 'index.ts').split(path.sep).join('/'),
    file: relative(out, built.bytecode),
    bytes: bytes.length,
    sha256: sha256(bytes),
    bytecodeVersion: bytecodeVersion(bytes),
    source: relative(out, built.bundle),
    sourceSha256: sha256(fs.readFileSync(built.bundle)),
    reactNativeVersion: version,
  };
}

/** Writes the manifest of the bundles built, in a stable order. */
export function writeManifest(built: readonly BuiltBundle[], out = OUT): Manifest {
  const version = reactNativeVersion();
  const bundles = built
    .map(one => manifestEntry(one, version, out))
    .sort((a, b) => a.app.localeCompare(b.app) || a.platform.localeCompare(b.platform));
  const manifest: Manifest = { reactNativeVersion: version, bundles };
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}
