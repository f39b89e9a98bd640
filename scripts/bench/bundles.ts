import fs from 'fs';
import path from 'path';
import zlib from 'zlib';
import { buildBundle, buildMiniApps, inBatches, PLATFORMS, type BuiltBundle } from '../bundles';

// Each mini-app's release bundle against a bare React Native entry built the same way in the same run.

function sizes(built: BuiltBundle) {
  const js = fs.readFileSync(built.bundle);
  return { js: js.length, gzip: zlib.gzipSync(js).length, hbc: fs.statSync(built.bytecode).size };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

export default async function run(): Promise<void> {
  const entry = path.join('scripts', 'bench', 'bareEntry.tsx');
  const bare = await inBatches(PLATFORMS.map(platform => () => buildBundle('bare', entry, platform)));
  const apps = await buildMiniApps();
  console.log('bundle sizes (JS / gzip / Hermes bytecode), and what each adds to the bare entry');
  for (const platform of PLATFORMS) {
    const base = sizes(bare.find(built => built.platform === platform)!);
    console.log(`  ${platform} bare: ${kb(base.js)} / ${kb(base.gzip)} / ${kb(base.hbc)}`);
    for (const built of apps.filter(app => app.platform === platform)) {
      const own = sizes(built);
      console.log(
        `  ${platform} ${built.name}: ${kb(own.js)} / ${kb(own.gzip)} / ${kb(own.hbc)}` +
          `  (+${kb(own.js - base.js)} JS, +${kb(own.hbc - base.hbc)} bytecode, ${(own.js / base.js).toFixed(2)}x)`,
      );
    }
  }
}
