import fs from 'fs';
import path from 'path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';
import { ROOT } from '../bundles';

// What a release bundle is made of: its bytes of generated code summed by the package (or app
// folder) of the source each stretch maps back to.

export const UNMAPPED = '(unmapped)';

/** The package a source belongs to: the folder after the last node_modules, or the app folder. */
export function packageOf(source: string | null): string {
  if (!source) return UNMAPPED;
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first, second] = normal.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const relative = path.relative(ROOT, path.resolve(ROOT, normal)).replace(/\\/g, '/');
  // Metro's prelude and module wrappers map to no file
  if (relative === '' || relative === '.') return UNMAPPED;
  const parts = relative.split('/');
  if (parts[0] === 'src' && parts[1] === 'catalogues') return parts.slice(0, 3).join('/');
  if (parts[0] === 'src' || parts[0] === 'scripts') return parts.slice(0, 2).join('/');
  return relative.startsWith('..') ? source : parts[0];
}

/** Bytes of the bundle per package, largest first. */
export function bytesByPackage(bundleFile: string, mapFile: string): Map<string, number> {
  const lines = fs.readFileSync(bundleFile, 'utf8').split('\n');
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap;
  const consumer = new SourceMapConsumer(map);
  const totals = new Map<string, number>();
  const add = (name: string, text: string) => {
    if (text.length > 0) totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text));
  };

  // mappings come in generated order: each stretch runs to the next mapping or the end of its line
  let line = 0;
  let column = 0;
  let owner = UNMAPPED;
  const runTo = (toLine: number, toColumn?: number) => {
    while (line < toLine) {
      add(owner, (lines[line] ?? '').slice(column));
      line += 1;
      column = 0;
      owner = UNMAPPED;
    }
    if (toColumn !== undefined) add(owner, (lines[line] ?? '').slice(column, toColumn));
  };
  consumer.eachMapping(mapping => {
    runTo(mapping.generatedLine - 1, mapping.generatedColumn);
    column = Math.max(column, mapping.generatedColumn);
    owner = packageOf(mapping.source);
  });
  runTo(lines.length);
  // newlines between lines
  add(UNMAPPED, '\n'.repeat(Math.max(0, lines.length - 1)));
  return new Map([...totals.entries()].sort((a, b) => b[1] - a[1]));
}

/** A package and every package it depends on, as installed. */
export function withDependencies(names: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    if (seen.has(name)) return;
    const manifest = path.join(ROOT, 'node_modules', name, 'package.json');
    if (!fs.existsSync(manifest)) return;
    seen.add(name);
    const { dependencies = {} } = JSON.parse(fs.readFileSync(manifest, 'utf8')) as { dependencies?: Record<string, string> };
    Object.keys(dependencies).forEach(visit);
  };
  names.forEach(visit);
  return seen;
}
