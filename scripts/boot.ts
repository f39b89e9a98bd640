import fs from 'fs';
import { BOOT_LANGUAGES, BOOT_PLATFORMS, bootedApps, bootSession, firstScreen, runFlow, type FirstScreenResult } from '../devhost/boot/boot';
import { FLOWS, UNREACHABLE_SCREENS } from '../devhost/boot/flows';
import { lazyRoutes } from '../devhost/boot/lazyScreens';
import { freshBundles, manifestProblem } from '../devhost/boot/freshBundles';
import { bundleModules, bundleName, listedModules, unlisted, writeSection } from '../devhost/boot/moduleList';
import type { BootPlatform } from '../devhost/boot/phone';

// `npm run boot`: the release bundles, built when stale, each booted off-device on each platform in
// each language; every run must reach its first screen with no error anywhere, and ask only for
// the native modules docs/host-contract.md lists for its bundle.
// `npm run boot -- --write-modules` writes that list from what the bundles asked for.

const WRITE_MODULES = process.argv.includes('--write-modules');
/** `--json FILE` writes each first screen's texts and host calls, for the check against the dev host. */
/** `--only TEXT` runs only the flows whose id holds TEXT (and skips the check that every lazy screen was reached). */
const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
/** `--first-screens` boots the first screens only (no flows past them). */
const FIRST_ONLY = process.argv.includes('--first-screens');
const JSON_OUT = process.argv.includes('--json') ? process.argv[process.argv.indexOf('--json') + 1] : undefined;

async function main() {
  const started = Date.now();
  if (WRITE_MODULES && (FIRST_ONLY || only)) throw new Error('--write-modules needs every flow: run it without --first-screens and --only');
  await freshBundles();
  const session = await bootSession();
  const failures: string[] = [];
  const asked = new Map<string, { platform: BootPlatform; modules: Set<string> }>();
  const report = (name: string, problems: readonly string[], ok: string) => {
    if (problems.length === 0) {
      console.log(`ok   ${name}: ${ok}`);
      return;
    }
    console.log(`FAIL ${name}`);
    problems.forEach(problem => console.log(`     ${problem}`));
    failures.push(name);
  };
  const results: FirstScreenResult[] = [];
  try {
    for (const app of bootedApps()) {
      for (const platform of BOOT_PLATFORMS) {
        const built = manifestProblem(app, platform);
        if (built) report(`${app} ${platform} bundle`, [built], '');
        const bundle = bundleName(app, platform);
        const seen = asked.get(bundle) ?? { platform, modules: new Set<string>() };
        asked.set(bundle, seen);
        for (const language of BOOT_LANGUAGES) {
          const result = await firstScreen(session, app, platform, language);
          results.push(result);
          result.modules.forEach(name => seen.modules.add(name));
          report(`${app} ${platform} ${language}`, result.problems, `first screen at ${result.virtualMs} ms, commit ${result.shownAtCommit} (evaluated in ${result.evalMs.toFixed(0)} ms)`);
        }
        const reached = new Set<string>();
        const flows = FIRST_ONLY ? [] : FLOWS.filter(one => one.app === app && (!only || one.id.includes(only)));
        for (const flow of flows) {
          const result = await runFlow(session, flow, platform);
          result.modules.forEach(name => seen.modules.add(name));
          result.routes.forEach(route => reached.add(route));
          report(`${flow.id} ${platform}`, result.problems, `reached ${result.routes.join(', ') || 'no route'}`);
        }
        const missed = only || FIRST_ONLY ? [] : lazyRoutes(app).filter(route => !reached.has(route) && !UNREACHABLE_SCREENS[app]?.includes(route));
        if (missed.length > 0) report(`${app} ${platform} lazy screens`, [`no boot reached ${missed.join(', ')}`], '');
      }
    }
  } finally {
    await session.close();
  }
  const lists = [...asked].map(([bundle, { platform, modules }]) => bundleModules(bundle, platform, modules));
  if (WRITE_MODULES) {
    writeSection(lists);
    console.log('docs/host-contract.md: the native modules of each bundle written');
  } else {
    const listed = listedModules();
    for (const list of lists) {
      const missing = unlisted(listed, list.bundle, [...list.links, ...list.takesNull]);
      if (missing.length > 0) {
        report(`${list.bundle} native modules`, [`asks for ${missing.join(', ')}, which docs/host-contract.md does not list for it (npm run boot -- --write-modules)`], '');
      }
    }
  }
  if (JSON_OUT) fs.writeFileSync(JSON_OUT, JSON.stringify(results, null, 2));
  console.log(`${results.length} boots, ${failures.length} failed, ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failures.length > 0) process.exitCode = 1;
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
