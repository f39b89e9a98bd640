import fs from 'fs';
import path from 'path';
import { createHash } from 'crypto';
import { buildMiniApps, builtMiniApps, MANIFEST, OUT, PLATFORMS, ROOT, writeManifest, type BuiltBundle, type Manifest } from '../../scripts/bundles';

// The release bundles a boot runs: built again when one is missing or older than what it is built
// from (the sources, the catalogues, the build settings and the installed packages).

/** What every bundle is built from; each mini-app's bundle also from its own folder and catalogue. */
const SHARED_INPUTS = ['src/shell', 'src/catalogues/types.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json', 'scripts/unusedModules.js', 'scripts/directImports.js', 'scripts/catalogues', 'scripts/emptyModule.js'];
const inputsOf = (app: string) => [...SHARED_INPUTS, `src/${app}`, `src/catalogues/${app}`];
const SKIPPED = /(^|[\\/])(testing|fuzz|__mocks__)([\\/]|$)|\.test\.tsx?$/;

function newest(file: string): number {
  if (!fs.existsSync(file)) return 0;
  const stat = fs.statSync(file);
  if (!stat.isDirectory()) return SKIPPED.test(file) ? 0 : stat.mtimeMs;
  return fs.readdirSync(file).reduce((latest, name) => Math.max(latest, newest(path.join(file, name))), 0);
}

export function builtBundle(app: string, platform: BuiltBundle['platform']): BuiltBundle {
  const dir = path.join(OUT, app);
  const bundle = path.join(dir, `${app}.${platform}.bundle`);
  return { name: app, platform, bundle, sourceMap: `${bundle}.map`, bytecode: path.join(dir, `${app}.${platform}.hbc`) };
}

/** The mini-apps whose bundle or bytecode is missing or older than its inputs. */
export function staleApps(apps = builtMiniApps()): string[] {
  return apps.filter(app =>
    PLATFORMS.some(platform => {
      const inputs = Math.max(...inputsOf(app).map(input => newest(path.join(ROOT, input))));
      const built = builtBundle(app, platform);
      return [built.bundle, built.bytecode].some(file => !fs.existsSync(file) || fs.statSync(file).mtimeMs < inputs);
    }),
  );
}

function readManifest(): Manifest | undefined {
  try {
    return JSON.parse(fs.readFileSync(MANIFEST, 'utf8')) as Manifest;
  } catch {
    return undefined;
  }
}

/** Builds what is stale and lists every bundle in the manifest (again when it lacks one); what it built. */
export async function freshBundles(log: (line: string) => void = console.log): Promise<string[]> {
  const apps = builtMiniApps();
  const stale = staleApps(apps);
  if (stale.length > 0) {
    log(`building the release bundles of ${stale.join(', ')} (missing or older than the sources)`);
    await buildMiniApps(stale);
  }
  const listed = readManifest()?.bundles ?? [];
  const complete = apps.every(app => PLATFORMS.every(platform => listed.some(entry => entry.app === app && entry.platform === platform && entry.sourceSha256)));
  if (stale.length > 0 || !complete) writeManifest(apps.flatMap(app => PLATFORMS.map(platform => builtBundle(app, platform))));
  return stale;
}

/** Whether the JS a boot runs is the JS the manifest's bytecode was compiled from; what is wrong if not. */
export function manifestProblem(app: string, platform: BuiltBundle['platform']): string | undefined {
  const entry = readManifest()?.bundles.find(one => one.app === app && one.platform === platform);
  if (!entry) return `.bundles/manifest.json lists no ${app} ${platform} bundle`;
  const js = fs.readFileSync(builtBundle(app, platform).bundle);
  const digest = createHash('sha256').update(js).digest('hex');
  if (digest !== entry.sourceSha256) return `the ${app} ${platform} JS is not the one the manifest's bytecode was compiled from (sha256 ${digest}, listed ${entry.sourceSha256})`;
  return undefined;
}
