import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { PLANTS, type Plant } from './selftest/plants';

// Proves that the checks can fail: copies the tree (node_modules linked, not copied), plants each
// known fault alone, runs the check that should catch it and tells whether it did. Each check also
// runs once on the unplanted copy: a check that fails there proves nothing. The tree itself is
// never changed. Writes selftest-results.json; exits non-zero unless every fault was caught.

export type Outcome = { fault: string; check: string; caught: boolean; note?: string };

const root = resolve(__dirname, '..');
const only = process.argv.slice(2);

function copyTree(): string {
  const copy = mkdtempSync(join(tmpdir(), 'zuno-selftest-'));
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const target = join(copy, file);
    mkdirSync(dirname(target), { recursive: true });
    try {
      copyFileSync(join(root, file), target);
    } catch {
      // a file deleted but not yet committed
    }
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function run(copy: string, check: string): { ok: boolean; tail: string } {
  const result = spawnSync('sh', ['-c', check], { cwd: copy, encoding: 'utf8', env: { ...process.env, CI: 'true' }, timeout: 15 * 60_000, maxBuffer: 64 * 1024 * 1024 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  return { ok: result.status === 0, tail: output.split('\n').slice(-12).join('\n') };
}

/** Plants one fault; undefined when one of its texts is not in the file (the plant is out of date). */
function plant(copy: string, { file, find, replace, also = [], shadows }: Plant): (() => void) | undefined {
  const path = join(copy, file);
  if (shadows) {
    // a new file beside one that must still hold `find`, and that must not exist yet
    if (existsSync(path) || !existsSync(join(copy, shadows)) || !readFileSync(join(copy, shadows), 'utf8').includes(find)) return undefined;
    writeFileSync(path, replace);
    return () => rmSync(path);
  }
  let original: string;
  try {
    original = readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
  let planted = original;
  for (const edit of [{ find, replace }, ...also]) {
    if (!planted.includes(edit.find)) return undefined;
    planted = planted.replace(edit.find, () => edit.replace);
  }
  writeFileSync(path, planted);
  return () => writeFileSync(path, original);
}

function main(): void {
  const plants = only.length > 0 ? PLANTS.filter(each => only.some(word => each.fault.includes(word))) : PLANTS;
  const copy = copyTree();
  console.log(`selftest: ${plants.length} planted faults in ${copy}`);
  const outcomes: Outcome[] = [];
  try {
    const clean = new Map<string, boolean>();
    for (const check of new Set(plants.map(each => each.check))) {
      const baseline = run(copy, check);
      clean.set(check, baseline.ok);
      if (!baseline.ok) console.error(`selftest: "${check}" fails without any plant, so it proves nothing:\n${baseline.tail}`);
    }
    for (const each of plants) {
      const row: Outcome = { fault: each.fault, check: each.check, caught: false };
      outcomes.push(row);
      if (!clean.get(each.check)) {
        row.note = 'check fails without the plant';
        continue;
      }
      const undo = plant(copy, each);
      if (!undo) {
        row.note = 'plant did not apply';
        const where = each.shadows ? `${each.shadows} no longer holds ${JSON.stringify(each.find)}, or ${each.file} exists already` : `${each.file} no longer holds ${JSON.stringify(each.find)} (or one of its other texts)`;
        console.error(`selftest: PLANT DID NOT APPLY: "${each.fault}": ${where}`);
        continue;
      }
      try {
        const result = run(copy, each.check);
        row.caught = !result.ok;
        console.log(`selftest: ${row.caught ? 'caught' : 'MISSED'}: ${each.fault}`);
        if (!row.caught) console.error(result.tail);
      } finally {
        undo();
      }
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  writeFileSync(join(root, 'selftest-results.json'), `${JSON.stringify(outcomes.map(({ fault, check, caught }) => ({ fault, check, caught })), null, 2)}\n`);
  const width = Math.max(...outcomes.map(row => row.fault.length), 5);
  const checkWidth = Math.max(...outcomes.map(row => row.check.length), 5);
  console.log(`\n${'fault'.padEnd(width)}  ${'check'.padEnd(checkWidth)}  caught`);
  for (const row of outcomes) console.log(`${row.fault.padEnd(width)}  ${row.check.padEnd(checkWidth)}  ${row.caught ? 'yes' : `NO${row.note ? ` (${row.note})` : ''}`}`);
  const missed = outcomes.filter(row => !row.caught);
  if (missed.length > 0) {
    console.error(`\nselftest: ${missed.length} of ${outcomes.length} planted faults not caught`);
    process.exit(1);
  }
  console.log(`\nselftest: all ${outcomes.length} planted faults caught`);
}

main();
