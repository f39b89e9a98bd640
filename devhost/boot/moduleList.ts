import fs from 'fs';
import path from 'path';
import { ABSENT } from './runtime';
import type { BootPlatform } from './phone';

// The native modules each release bundle asks for, as the section of docs/host-contract.md lists
// them for the native team: the modules the phone must link, and those the bundle asks for and
// takes null for on that platform. A boot that sees a bundle ask for one the section does not
// list fails.

export const CONTRACT = path.resolve(__dirname, '..', '..', 'docs', 'host-contract.md');
export const HEADING = '## Native modules each bundle asks for';

export type BundleModules = { bundle: string; links: string[]; takesNull: string[] };

const INTRO = `What each release bundle asks the phone for when it starts and on every screen the boot reaches
(\`npm run boot\` records them; \`npm run boot -- --write-modules\` writes this section again). The phone
links the modules of the first column; the second lists what the bundle asks for and takes \`null\` for on
that platform (the other platform's modules, and React Native's performance observer). A bundle that asks
for a module this section does not list fails \`npm run boot\`.`;

export function bundleName(app: string, platform: BootPlatform): string {
  return `${app}.${platform}`;
}

/** Splits what a bundle asked for into what the phone links and what it answers null. */
export function bundleModules(bundle: string, platform: BootPlatform, asked: Iterable<string>): BundleModules {
  const all = [...new Set(asked)].sort();
  return { bundle, links: all.filter(name => !ABSENT[platform].includes(name)), takesNull: all.filter(name => ABSENT[platform].includes(name)) };
}

const cell = (names: readonly string[]) => names.map(name => `\`${name}\``).join(', ') || '-';

export function renderSection(lists: readonly BundleModules[]): string {
  const rows = [...lists].sort((a, b) => a.bundle.localeCompare(b.bundle)).map(list => `| \`${list.bundle}\` | ${cell(list.links)} | ${cell(list.takesNull)} |`);
  return `${HEADING}\n\n${INTRO}\n\n| Bundle | Links | Asks for, takes null |\n|---|---|---|\n${rows.join('\n')}\n`;
}

/** The section as the document has it: every module listed for each bundle, either column. */
export function listedModules(document = fs.readFileSync(CONTRACT, 'utf8')): Map<string, Set<string>> {
  const start = document.indexOf(`${HEADING}\n`);
  const listed = new Map<string, Set<string>>();
  if (start < 0) return listed;
  const rest = document.slice(start + HEADING.length);
  const end = rest.search(/\n## /);
  for (const line of (end < 0 ? rest : rest.slice(0, end)).split('\n')) {
    const row = /^\| `([\w.-]+)` \|(.*)\|(.*)\|$/.exec(line);
    if (!row) continue;
    const names = [...`${row[2]}${row[3]}`.matchAll(/`([^`]+)`/g)].map(match => match[1]);
    listed.set(row[1], new Set(names));
  }
  return listed;
}

/** The modules a bundle asked for that the section does not list. */
export function unlisted(listed: Map<string, Set<string>>, bundle: string, asked: Iterable<string>): string[] {
  const known = listed.get(bundle) ?? new Set<string>();
  return [...new Set(asked)].filter(name => !known.has(name)).sort();
}

/** Writes the section in place of the one there, or at the end. */
export function writeSection(lists: readonly BundleModules[], file = CONTRACT): void {
  const document = fs.readFileSync(file, 'utf8');
  const section = renderSection(lists);
  const start = document.indexOf(`${HEADING}\n`);
  if (start < 0) {
    fs.writeFileSync(file, `${document.replace(/\n*$/, '\n\n')}${section}`);
    return;
  }
  const rest = document.slice(start + HEADING.length);
  const end = rest.search(/\n## /);
  const after = end < 0 ? '' : rest.slice(end + 1);
  fs.writeFileSync(file, `${document.slice(0, start)}${section}${after ? `\n${after}` : ''}`);
}
