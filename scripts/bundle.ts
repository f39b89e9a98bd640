import fs from 'fs';
import path from 'path';
import { buildMiniApps, builtMiniApps, ROOT } from './bundles';

async function main() {
  const apps = builtMiniApps();
  console.log(`bundling ${apps.join(', ')} for android and ios`);
  for (const built of await buildMiniApps(apps)) {
    const kb = (file: string) => `${(fs.statSync(file).size / 1024).toFixed(0)} KB`;
    console.log(
      `${built.name} ${built.platform}: ${path.relative(ROOT, built.bundle)} (${kb(built.bundle)}), ${path.relative(ROOT, built.bytecode)} (${kb(built.bytecode)})`,
    );
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
