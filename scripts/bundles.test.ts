/*
 * Runs `writeManifest` on small fake bundles instead of real Metro and Hermes output. Each test
 * gets its own temporary folder in `out`, `built` puts a bytecode file and a JS file there, and
 * the manifest lands in the same folder. Expected sizes and digests are worked out again from the
 * same contents, so nothing depends on a build having run.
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
 * Spelled again because bundles.ts does not export its copy; the two must match, or
 * `bytecodeVersion` throws for every file made here.
 */
const MAGIC = 'c61fbc03c103191f';

/** A bytecode file of the given version: the magic number, the version, then `content`. */
function hbc(version: number, content: string): Buffer {
  // 8 bytes of magic and 4 of version, so 'hbc-1' makes a file of 12 + 5 = 17 bytes.
  const header = Buffer.alloc(12);
  Buffer.from(MAGIC, 'hex').copy(header);
  header.writeUInt32LE(version, 8);
  return Buffer.concat([header, Buffer.from(content)]);
}

function built(name: string, platform: BuiltBundle['platform'], content: string, version = 98): BuiltBundle {
  const dir = path.join(out, name);
  fs.mkdirSync(dir, { recursive: true });
  const bytecode = path.join(dir, `${name}.${platform}.hbc`);
  fs.writeFileSync(bytecode, hbc(version, content));
  const bundle = path.join(dir, `${name}.${platform}.bundle`);
  fs.writeFileSync(bundle, `js of ${content}`);
  // The source map is only named, never written: `writeManifest` does not read it.
  return { name, platform, bundle, sourceMap: `${bundle}.map`, bytecode };
}

const digest = (bytes: Buffer | string) => createHash('sha256').update(bytes).digest('hex');

it('lists every bundle in a stable order with its entry, bytecode size, digest and version, its JS and React Native version', () => {
  const version = JSON.parse(fs.readFileSync(require.resolve('react-native/package.json'), 'utf8')).version;
  // Handed over out of order, so the expected list holds only if the manifest sorts by app, then
  // platform.
  const builds = [built('talkie', 'ios', 'hbc-2', 99), built('about', 'ios', 'hbc-1b'), built('about', 'android', 'hbc-1')];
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
      bytes: 12 + Buffer.byteLength(content),
      sha256: digest(hbc(app === 'talkie' ? 99 : 98, content)),
      bytecodeVersion: app === 'talkie' ? 99 : 98,
      source: `${app}/${app}.${platform}.bundle`,
      sourceSha256: digest(`js of ${content}`),
      reactNativeVersion: version,
    })),
  });
});

it('refuses a bytecode file that is not Hermes bytecode', () => {
  const bad = built('about', 'ios', 'x');
  // At 19 bytes this passes the 12-byte minimum, so it is the magic number comparison that throws.
  fs.writeFileSync(bad.bytecode, 'not bytecode at all');
  expect(() => writeManifest([bad], out)).toThrow('not a Hermes bytecode file');
});
