import { BOOT_LANGUAGES, BOOT_PLATFORMS, bootedApps, bootSession, firstScreen } from '../devhost/boot/boot';
import { freshBundles } from '../devhost/boot/freshBundles';

// `npm run boot`: the release bundles, built when stale, each booted off-device on each platform in
// each language; every run must reach its first screen with no error anywhere.

async function main() {
  const started = Date.now();
  await freshBundles();
  const session = await bootSession();
  const failures: string[] = [];
  let runs = 0;
  try {
    for (const app of bootedApps()) {
      for (const platform of BOOT_PLATFORMS) {
        for (const language of BOOT_LANGUAGES) {
          const result = await firstScreen(session, app, platform, language);
          runs += 1;
          const name = `${app} ${platform} ${language}`;
          if (result.problems.length === 0) console.log(`ok   ${name}: first screen at ${result.virtualMs} ms (evaluated in ${result.evalMs.toFixed(0)} ms)`);
          else {
            console.log(`FAIL ${name}`);
            result.problems.forEach(problem => console.log(`     ${problem}`));
            failures.push(name);
          }
        }
      }
    }
  } finally {
    await session.close();
  }
  console.log(`${runs} boots, ${failures.length} failed, ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failures.length > 0) process.exitCode = 1;
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
