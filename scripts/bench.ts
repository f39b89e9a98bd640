import fs from 'fs';
import path from 'path';
import { closeDevHost } from './benchkit/devHost';
import { profileBoot } from './benchkit/bootProfile';
import { explain } from './benchkit/why';
import { writeResults, RESULTS_FILE, type BenchSection } from './benchkit/results';

// Runs every benchmark in scripts/bench/ (each exports a default async function that prints its
// lines and may return its figures), then writes the figures to bench-results.json.
//   npm run bench                 all of them
//   npm run bench -- bundles      those whose file name contains one of the words
//   npm run bench -- --why drive  what the drive's bundle carries, package by package
//   npm run bench -- --profile talkie  where the talkie's boot to its first screen spends its time

async function main() {
  const args = process.argv.slice(2);
  const why = args.indexOf('--why');
  if (why >= 0) {
    const app = args[why + 1];
    if (!app) throw new Error('--why needs the name of a mini-app (or bare)');
    await explain(app, args.includes('--ios') ? 'ios' : 'android');
    return;
  }
  const profile = args.indexOf('--profile');
  if (profile >= 0) {
    const app = args[profile + 1];
    if (!app) throw new Error('--profile needs the name of a mini-app (or bare, floor)');
    await profileBoot(app, args.includes('--ios') ? 'ios' : 'android');
    return;
  }
  const dir = path.join(__dirname, 'bench');
  const only = args;
  const files = fs
    .readdirSync(dir)
    .filter(file => /\.ts$/.test(file) && !file.endsWith('.d.ts'))
    .filter(file => only.length === 0 || only.some(name => file.includes(name)))
    .sort();
  const sections: BenchSection[] = [];
  const failed: string[] = [];
  try {
    for (const file of files) {
      const started = Date.now();
      console.log(`\n== ${file.replace(/\.ts$/, '')}`);
      const bench = (await import(path.join(dir, file))) as { default: () => Promise<BenchSection | void> };
      // one bench that fails is reported, and the others still run
      try {
        const section = await bench.default();
        if (section) sections.push(section);
      } catch (error) {
        console.error(error);
        failed.push(file);
      }
      console.log(`   (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    }
  } finally {
    await closeDevHost();
  }
  if (sections.length > 0) {
    writeResults(sections, only.length === 0);
    console.log(`\nfigures written to ${path.relative(process.cwd(), RESULTS_FILE)}`);
  }
  if (failed.length > 0) {
    console.error(`\nfailed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
