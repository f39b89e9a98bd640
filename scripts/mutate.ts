import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';

// Mutation testing of the rules with StrykerJS (stryker.config.mjs lists the modules): the HTML
// report goes to reports/mutation/, a summary to docs/mutation.md. What follows the notes marker in
// that file is written by hand (why a surviving mutant needs no test) and kept from run to run.
// A report, never a gate: the exit code only says whether Stryker itself ran.

type Mutant = { mutatorName: string; replacement?: string; status: string; location: { start: { line: number; column: number } } };
type Report = { files: Record<string, { source: string; mutants: Mutant[] }> };

const root = resolve(__dirname, '..');
const summary = resolve(root, 'docs/mutation.md');
const json = resolve(root, 'reports/mutation/mutation.json');
const MARKER = '<!-- notes: written by hand, kept by npm run mutate -->';

// --summary-only writes the summary again from the last report without running Stryker
const summaryOnly = process.argv.includes('--summary-only');
const run = summaryOnly ? { status: 0 } : spawnSync('npx', ['stryker', 'run', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
if (run.status !== 0 || !existsSync(json)) {
  console.error('mutate: Stryker did not finish; docs/mutation.md left as it was');
  process.exit(1);
}

const report = JSON.parse(readFileSync(json, 'utf8')) as Report;
const lines: string[] = [
  '# Mutation testing',
  '',
  'Made by `npm run mutate` (StrykerJS over the modules of `stryker.config.mjs`; the HTML report is in',
  '`reports/mutation/`). A mutant is a small change to the code; "killed" means some test failed on it,',
  '"survived" that every test still passed. Each surviving mutant below is either a fault a table test now',
  'catches, or listed in the notes with why it needs no test. Mutants no test of the run reaches are',
  'counted, not listed; mutants of module-level values are left out (see the notes).',
  '',
  '| module | mutants | killed | survived | no test reached it | timed out | left out |',
  '|---|---|---|---|---|---|---|',
];
const survivors: string[] = [];
for (const [file, { source, mutants }] of Object.entries(report.files).sort(([a], [b]) => a.localeCompare(b))) {
  const name = relative(root, resolve(root, file));
  const count = (...statuses: string[]) => mutants.filter(mutant => statuses.includes(mutant.status)).length;
  lines.push(`| \`${name}\` | ${mutants.length} | ${count('Killed')} | ${count('Survived')} | ${count('NoCoverage')} | ${count('Timeout')} | ${count('Ignored')} |`);
  const text = source.split('\n');
  for (const mutant of mutants.filter(each => each.status === 'Survived')) {
    const { line } = mutant.location.start;
    const code = (text[line - 1] ?? '').trim().slice(0, 90);
    const replacement = (mutant.replacement ?? '').replace(/\s+/g, ' ').slice(0, 60);
    survivors.push(`- \`${name}:${line}\` ${mutant.mutatorName}: \`${code.replace(/`/g, "'")}\` → \`${replacement.replace(/`/g, "'")}\``);
  }
}
lines.push('', '## Surviving mutants', '', ...(survivors.length > 0 ? survivors : ['None.']), '');
const kept = existsSync(summary) ? readFileSync(summary, 'utf8').split(MARKER)[1] : undefined;
writeFileSync(summary, `${lines.join('\n')}\n${MARKER}${kept ?? '\n\n## Notes\n\n'}`);
console.log(`mutate: summary in ${relative(root, summary)}`);
