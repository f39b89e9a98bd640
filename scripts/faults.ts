import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { MatrixRow } from '../devhost/faults/matrix';
import { FAULT_KINDS } from '../devhost/faults/matrix';

// npm run faults: the fault matrix of devhost/faults in Chromium; prints endpoint x kind -> outcome
// and writes docs/faults.md. A crash or a busy state that never ends fails the run.

const folder = mkdtempSync(join(tmpdir(), 'zuno-faults-'));
const run = spawnSync('npx', ['jest', '-c', 'jest.e2e.config.js', '--testMatch', '<rootDir>/devhost/faults/**/*.faults.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, FAULTS_OUT: folder },
});
const rows: MatrixRow[] = readdirSync(folder)
  .sort()
  .flatMap(file => JSON.parse(readFileSync(join(folder, file), 'utf8')) as MatrixRow[]);

const shown = (row: MatrixRow) => `${row.outcome}${row.detail ? ` (${row.detail})` : ''}`;
const shortPath = (row: MatrixRow) => row.path.replace(/^\/svc\/[a-z]+/, '');
const lines: string[] = [
  '# Fault matrix',
  '',
  'Written by `npm run faults`: each screen reached by a scenario of `devhost/faults/`, every endpoint it',
  'called on the dev services, and every fault kind (`network`: socket destroyed; `http500`: HTML body;',
  '`nonJson`; `refusal`: the service\'s failure envelope; `delay`: 2 s, then the usual answer). Outcome:',
  'the system alert or toast shown, `usable` (no message; every busy state ended), `closed` (the mini-app',
  'closed itself); `crash` and `stuck busy` fail the run. The drive home keeps its grey sign-in indicator',
  'after a failed sign-in, and the talkie its spinner in place of an empty member list, as designed (the',
  'matrix does not count them as busy).',
  '',
];
const apps = [...new Set(rows.map(row => row.app))];
for (const app of apps) {
  lines.push(`## ${app}`, '', `| Scenario | Service | Endpoint | ${FAULT_KINDS.join(' | ')} |`, `|---|---|---|${FAULT_KINDS.map(() => '---').join('|')}|`);
  const keys = [...new Set(rows.filter(row => row.app === app).map(row => `${row.scenario}\t${row.service}\t${row.path}`))];
  for (const key of keys) {
    const [scenario, service, path] = key.split('\t');
    const cells = FAULT_KINDS.map(kind => {
      const row = rows.find(item => item.app === app && item.scenario === scenario && item.service === service && item.path === path && item.kind === kind);
      return row ? shown(row).replace(/\|/g, '/') : '-';
    });
    const sample = rows.find(item => item.path === path);
    lines.push(`| ${scenario} | ${service} | \`${sample ? shortPath(sample) : path}\` | ${cells.join(' | ')} |`);
  }
  lines.push('');
}
const failing = rows.filter(row => row.outcome === 'crash' || row.outcome === 'stuck busy');
lines.push(`${rows.length} cases, ${failing.length} failing.`, '');
writeFileSync('docs/faults.md', lines.join('\n'));
for (const row of rows) console.log(`${row.app} ${row.scenario}: ${row.service} ${shortPath(row)} x ${row.kind} -> ${shown(row)}`);
console.log(`faults: ${rows.length} cases, ${failing.length} failing; docs/faults.md written`);
process.exit(run.status === 0 && failing.length === 0 && rows.length > 0 ? 0 : 1);
