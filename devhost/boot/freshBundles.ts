import fs from 'fs';
import path from 'path';
import { buildMiniApps, builtMiniApps, OUT, PLATFORMS, ROOT, writeManifest, type BuiltBundle } from '../../scripts/bundles';

// The release bundles a boot runs: built again when one is missing or older than what it is built
// from (the sources, the catalogues, the build settings and the installed packages).

const INPUTS = ['src', 'metro.config.js', 'babel.config.js', 'package-lock.json', 'scripts/unusedModules.js', 'scripts/catalogues', 'scripts/emptyModule.js'];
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
  const inputs = Math.max(...INPUTS.map(input => newest(path.join(ROOT, input))));
  return apps.filter(app =>
    PLATFORMS.some(platform => {
      const built = builtBundle(app, platform);
      return [built.bundle, built.bytecode].some(file => !fs.existsSync(file) || fs.statSync(file).mtimeMs < inputs);
    }),
  );
}

/** Builds what is stale and lists every bundle in the manifest; what it built. */
export async function freshBundles(log: (line: string) => void = console.log): Promise<string[]> {
  const apps = builtMiniApps();
  const stale = staleApps(apps);
  if (stale.length === 0) return [];
  log(`building the release bundles of ${stale.join(', ')} (missing or older than the sources)`);
  await buildMiniApps(stale);
  writeManifest(apps.flatMap(app => PLATFORMS.map(platform => builtBundle(app, platform))));
  return stale;
}
