/*
 * Builds release bundles for the mini-apps that have an entry, on both platforms, prints the file
 * sizes, then writes the manifest. The manifest step hashes the bytecode files, so it has to wait
 * for the builds.
 */
import fs from 'fs';
import path from 'path';
import { buildMiniApps, builtMiniApps, MANIFEST, MINI_APPS, ROOT, writeManifest } from './bundles';

async function main() {
  const apps = builtMiniApps();
  console.log(`bundling ${apps.join(', ')} for android and ios`);
  const missing = MINI_APPS.filter(app => !apps.includes(app));
  if (missing.length > 0) console.log(`no release entry yet for ${missing.join(', ')}`);
  const builds = await buildMiniApps(apps);
  for (const built of builds) {
    const kb = (file: string) => `${(fs.statSync(file).size / 1024).toFixed(0)} KB`;
    console.log(
      `${built.name} ${built.platform}: ${path.relative(ROOT, built.bundle)} (${kb(built.bundle)}), ${path.relative(ROOT, built.bytecode)} (${kb(built.bytecode)})`,
    );
  }
  const manifest = writeManifest(builds);
  console.log(`${path.relative(ROOT, MANIFEST)}: ${manifest.bundles.length} bundles, React Native ${manifest.reactNativeVersion}`);
}

// A failed build rejects before writeManifest runs, so the earlier manifest stays as it was and
// the exit code is 1.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
