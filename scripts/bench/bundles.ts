import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import { buildBundle, buildMiniApps, inBatches, PLATFORMS, writeManifest, type BuiltBundle } from '../bundles';
import { bytesByPackage, withDependencies } from '../benchkit/packageBytes';
import { kb, type BenchSection, type BundleFigures } from '../benchkit/results';

// Each mini-app's release bundle against a bare React Native entry built the same way in the same
// run. The vendor media SDK (and what only it pulls in) is counted apart: the host ships it either way.

export const BARE_ENTRY = path.join('scripts', 'bench', 'bareEntry.tsx');
const MEDIA_SDKS = ['react-native-agora', 'agora-react-native-rtm'];

function sizes(built: BuiltBundle) {
  const js = fs.readFileSync(built.bundle);
  return { js: js.length, gzip: zlib.gzipSync(js).length, hbc: fs.statSync(built.bytecode).size };
}

/** Bytes of the media SDK in a bundle: its packages and their dependencies the bare entry lacks. */
function mediaSdkBytes(built: BuiltBundle, bare: Map<string, number>): number {
  const packages = bytesByPackage(built.bundle, built.sourceMap);
  if (!MEDIA_SDKS.some(name => packages.has(name))) return 0;
  let total = 0;
  for (const name of withDependencies(MEDIA_SDKS)) if (!bare.has(name)) total += packages.get(name) ?? 0;
  return total;
}

export default async function run(): Promise<BenchSection> {
  const bare = await inBatches(PLATFORMS.map(platform => () => buildBundle('bare', BARE_ENTRY, platform)));
  const apps = await buildMiniApps();
  // the bundles just built are the release bundles: the manifest lists them, so a boot after the
  // bench runs them rather than failing on the sha256 of the ones it listed before
  writeManifest(apps);
  const bundles: Record<string, Record<string, BundleFigures>> = {};
  console.log('bundle sizes (JS / gzip / Hermes bytecode), and what each adds to the bare entry');
  for (const platform of PLATFORMS) {
    const bareBuilt = bare.find(built => built.platform === platform)!;
    const base = sizes(bareBuilt);
    const bareFigures: BundleFigures = { ...base, ratio: 1 };
    const barePackages = bytesByPackage(bareBuilt.bundle, bareBuilt.sourceMap);
    const figures: Record<string, BundleFigures> = {};
    console.log(`  ${platform} bare: ${kb(base.js)} / ${kb(base.gzip)} / ${kb(base.hbc)}`);
    for (const built of apps.filter(app => app.platform === platform)) {
      const own = sizes(built);
      const media = mediaSdkBytes(built, barePackages);
      const ratio = Number(((own.js - media) / base.js).toFixed(3));
      figures[built.name] = media > 0 ? { ...own, ratio, mediaSdkJs: media } : { ...own, ratio };
      console.log(
        `  ${platform} ${built.name}: ${kb(own.js)} / ${kb(own.gzip)} / ${kb(own.hbc)}` +
          `  (+${kb(own.js - media - base.js)} JS, +${kb(own.hbc - base.hbc)} bytecode, ${ratio.toFixed(2)}x)`,
      );
      if (media > 0) console.log(`  ${platform} ${built.name} media SDK: ${kb(media)} JS, not counted in the ratio`);
    }
    figures.bare = bareFigures;
    bundles[platform] = figures;
  }
  return { bundles };
}
