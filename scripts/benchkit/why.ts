import path from 'path';
import { buildBundle, builtMiniApps, type Platform } from '../bundles';
import { BARE_ENTRY } from '../bench/bundles';
import { bytesByPackage } from './packageBytes';
import { kb } from './results';

// `npm run bench -- --why <app>`: the app's release bundle package by package, beside what the
// bare entry carries of each, so what a mini-app pays for on top of React Native stands out.

const SHOWN = 40;

export async function explain(app: string, platform: Platform): Promise<void> {
  if (app !== 'bare' && !builtMiniApps().includes(app)) throw new Error(`no mini-app named ${app} (src/${app}/index.ts)`);
  const [bare, own] = await Promise.all([
    buildBundle('bare', BARE_ENTRY, platform),
    app === 'bare' ? undefined : buildBundle(app, path.join('src', app, 'index.ts'), platform),
  ]);
  const bareBytes = bytesByPackage(bare.bundle, bare.sourceMap);
  const ownBytes = own ? bytesByPackage(own.bundle, own.sourceMap) : bareBytes;
  const rows = [...ownBytes.entries()].map(([name, bytes]) => ({ name, bytes, extra: bytes - (bareBytes.get(name) ?? 0) }));
  const total = rows.reduce((sum, row) => sum + row.bytes, 0);
  const extra = rows.reduce((sum, row) => sum + row.extra, 0);
  console.log(`${app} ${platform}: ${kb(total)} JS, ${kb(extra)} above the bare entry`);
  console.log('  package                                        bytes   above bare');
  rows
    .sort((a, b) => b.extra - a.extra || b.bytes - a.bytes)
    .slice(0, SHOWN)
    .forEach(row => console.log(`  ${row.name.padEnd(44)} ${kb(row.bytes).padStart(8)} ${(row.extra ? `+${kb(row.extra)}` : '').padStart(10)}`));
  if (rows.length > SHOWN) console.log(`  ... ${rows.length - SHOWN} more`);
}
