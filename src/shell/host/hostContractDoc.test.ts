import fs from 'fs';
import path from 'path';
import { HOST_EVENT_NAMES, SDK_OPERATIONS } from './contract';

// The native team builds against docs/host-contract.md: it must name exactly what the contract has.

const ROOT = path.resolve(__dirname, '../../..');
const doc = fs.readFileSync(path.join(ROOT, 'docs/host-contract.md'), 'utf8');
const contract = fs.readFileSync(path.join(__dirname, 'contract.ts'), 'utf8');

/** The level-3 headings of one level-2 section, with their backticks (and quotes) taken off. */
function headingsOf(section: string): string[] {
  const start = doc.indexOf(`\n## ${section}\n`);
  if (start < 0) throw new Error(`docs/host-contract.md has no section "${section}"`);
  const next = doc.indexOf('\n## ', start + 1);
  const body = doc.slice(start, next < 0 ? undefined : next);
  return [...body.matchAll(/^### `"?([^`"]+)"?`\s*$/gm)].map(match => match[1]);
}

/** The methods of a module type in contract.ts. */
function methodsOf(typeName: string): string[] {
  const match = contract.match(new RegExp(`export type ${typeName} = \\{([\\s\\S]*?)\\n\\};`));
  if (!match) throw new Error(`contract.ts has no type ${typeName}`);
  return [...match[1].matchAll(/^\s*(\w+)\??\(/gm)].map(method => method[1]);
}

const sorted = (names: readonly string[]) => [...names].sort();

it.each([
  ['ZunoSDK operations', SDK_OPERATIONS],
  ['ZunoEvent operations', methodsOf('ZunoEventModule')],
  ['Host events', HOST_EVENT_NAMES],
] as const)('the section "%s" documents exactly the contract’s names, each once', (section, names) => {
  const documented = headingsOf(section);
  expect(sorted(documented)).toEqual(sorted(names));
});

it('reads the ZunoSDK operations from the same type that SDK_OPERATIONS is checked against', () => {
  expect(sorted(methodsOf('ZunoSDKModule'))).toEqual(sorted(SDK_OPERATIONS));
});

it('documents the server-address record and what a host does on close', () => {
  expect(doc).toMatch(/\n## Server-address record\n/);
  expect(doc).toMatch(/\n## What a host must do on `close`\n/);
});
