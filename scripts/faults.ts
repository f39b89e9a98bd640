/*
 * Runs the fault tests in a child jest process, then turns the result files they leave in a fresh
 * temporary folder into one Markdown record. The folder's path travels in FAULTS_OUT, and the rows
 * come back as JSON. Everything is synchronous, because the folder may be read only once jest has
 * ended. The same rows feed the tables, the console summary and the exit code.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { MatrixRow } from '../devhost/faults/cells';

// npm run faults: the fault matrix of devhost/faults in Chromium. Prints every cell and writes
// docs/faults.md with what each cell expects and what the screen did; any failing cell fails the run.
// The record holds nothing of the run itself (no ports, times or counts that vary), so that two
// runs of the same code write the same file.

const folder = mkdtempSync(join(tmpdir(), 'zuno-faults-'));
/**
 * No shell is involved, so the glob reaches jest unexpanded. Extra command-line arguments are
 * passed on to jest; if they narrow the run, the record is still rewritten whole, with just the
 * rows that run produced.
 */
const run = spawnSync('npx', ['jest', '-c', 'jest.e2e.config.js', '--testMatch', '<rootDir>/devhost/faults/**/*.faults.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, FAULTS_OUT: folder },
});
/**
 * Each file holds an array of rows, joined in file name order so the record does not depend on how
 * the folder is listed. The cast checks nothing at run time: a change to MatrixRow has to match
 * what the tests write.
 */
const rows: MatrixRow[] = readdirSync(folder)
  .sort()
  .flatMap(file => JSON.parse(readFileSync(join(folder, file), 'utf8')) as MatrixRow[]);

/**
 * A bare pipe or line break would end a table cell early: "a|b" becomes "a\|b", and a newline
 * becomes a space.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
/**
 * This introduction is fixed text, not derived from the rows, so a new kind of fault or a changed
 * pass rule has to be described here by hand.
 */
const lines: string[] = [
  '# Fault matrix',
  '',
  'Written by `npm run faults`. Each scenario of `devhost/faults/` reaches a screen; a clean run must call',
  'each endpoint listed for it, then the scenario runs again once per endpoint and fault: `network` (the',
  'request fails once, with no answer), `http500` (an HTML error page), `nonJson` (a 200 answer that is not',
  'JSON), `refusal` (the service\'s own failure envelope, once per code the screen\'s rules name) and `delay`',
  '(2 s, then the usual answer, which must show what the clean run showed). A cell passes when the screen',
  'shows what its rules say (the alert or nothing, the log line), ends every busy state, keeps what the',
  'user typed, sent the request no more often than the clean run did, and closes only where its rules',
  'close it. The drive home keeps its grey sign-in indicator after a failed sign-in, and the talkie its',
  'spinner in place of an empty member list: content, not busy states. A cell also fails when a line of',
  'the mini-app\'s log holds a secret the run sent (a token, a password digest, a code), read cell by cell',
  'before the next run resets the services\' request log.',
  '',
  'Left out: the meeting\'s minutes detail (`MinuteDetail`, its `queryMinutesDetail` and `textQuery`).',
  'No screen of the meeting opens it, and the host\'s routing event (`RoutePageName`) names no such page,',
  'so nothing a user or the host does reaches it; a dev-host route to it would be a way in that the',
  'phone does not have. Its answers and failures are tested on the screen itself',
  '(`src/meeting/minutes/Minutes.test.tsx`).',
  '',
];
// A Set keeps first-seen order, so sections follow the sorted files, and an app whose rows are
// spread over several files still gets a single table.
for (const app of [...new Set(rows.map(row => row.app))]) {
  lines.push(`## ${app}`, '', '| Scenario | Endpoint | Fault | Expected | Seen | |', '|---|---|---|---|---|---|');
  for (const row of rows.filter(item => item.app === app)) {
    lines.push(`| ${cell(row.scenario)} | ${row.service} \`${row.endpoint}\` | ${row.fault} | ${cell(row.expected)} | ${cell(row.seen)} | ${row.pass ? 'pass' : '**FAIL**'} |`);
  }
  lines.push('');
}
const failing = rows.filter(row => !row.pass);
lines.push(`${rows.length} cells, ${failing.length} failing.`, '');
// The record is written before the exit code is decided, so a failing run leaves its table to
// read. The path is relative to the working directory, which npm sets to the package root.
writeFileSync('docs/faults.md', lines.join('\n'));
for (const row of failing) console.log(`FAIL ${row.app} ${row.scenario}: ${row.service} ${row.endpoint} x ${row.fault}\n  expected: ${row.expected}\n  seen:     ${row.seen}`);
console.log(`faults: ${rows.length} cells, ${failing.length} failing; docs/faults.md written`);
// Success needs all three conditions. The status is null when jest could not start or was killed,
// and a run that ends well but leaves no rows also exits with 1, so an empty matrix cannot pass.
process.exit(run.status === 0 && failing.length === 0 && rows.length > 0 ? 0 : 1);
