/*
 * Checks writeManifest on tiny files in a temporary folder made afresh for each test, so neither
 * Metro nor Hermes has to run. The helper lays files out as buildBundle does, and the same folder
 * is the base for the manifest's relative paths.
 */
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { writeManifest, type BuiltBundle } from './bundles';

// The manifest the host's download service reads: one line per bundle, its bytecode's size and digest.

let out: string;

beforeEach(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'bundles-'));
});

afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

/**
 * Only the bytecode is written: manifestEntry opens no other file of a build, so the bundle and
 * map paths can point at nothing.
 */
function built(name: string, platform: BuiltBundle['platform'], content: string): BuiltBundle {
  const dir = path.join(out, name);
  fs.mkdirSync(dir, { recursive: true });
  const bytecode = path.join(dir, `${name}.${platform}.hbc`);
  fs.writeFileSync(bytecode, content);
  const bundle = path.join(dir, `${name}.${platform}.bundle`);
  return { name, platform, bundle, sourceMap: `${bundle}.map`, bytecode };
}

it('lists every bundle in a stable order with its entry, bytecode size, digest and React Native version', () => {
  const version = JSON.parse(fs.readFileSync(require.resolve('react-native/package.json'), 'utf8')).version;
  // Given out of order so the sort by app, then platform, has work to do; 'hbc-1b' is 6 bytes
  // against 5 for the others.
  const builds = [built('talkie', 'ios', 'hbc-2'), built('about', 'ios', 'hbc-1b'), built('about', 'android', 'hbc-1')];
  // Passing the folder keeps the real .bundles/manifest.json from being overwritten.
  const manifest = writeManifest(builds, out);
  expect(JSON.parse(fs.readFileSync(path.join(out, 'manifest.json'), 'utf8'))).toEqual(manifest);
  expect(manifest).toEqual({
    reactNativeVersion: version,
    bundles: [
      ['about', 'android', 'hbc-1'],
      ['about', 'ios', 'hbc-1b'],
      ['talkie', 'ios', 'hbc-2'],
    ].map(([app, platform, content]) => ({
      app,
      platform,
      entry: `src/${app}/index.ts`,
      file: `${app}/${app}.${platform}.hbc`,
      bytes: Buffer.byteLength(content),
      sha256: createHash('sha256').update(content).digest('hex'),
      reactNativeVersion: version,
    })),
  });
});
