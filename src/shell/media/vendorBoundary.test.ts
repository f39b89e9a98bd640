/*
 * Guards the import boundary by reading the source text under src/ instead of running it. The
 * non-test files are listed once, their relative imports are resolved to absolute paths without
 * extension, and the tests compare those paths with the device modules and the adapter folder. The
 * last test follows imports onward from the talkie's device module.
 */
import fs from 'fs';
import path from 'path';

// The vendor SDKs cost every bundle that reaches them: only the meeting and talkie entries may
// import a device module, each the one of the media it uses, and only the device modules the
// adapters; the talkie's carries no messaging SDK.

const SRC = path.resolve(__dirname, '../..');
/**
 * Paths carry no extension because imports() strips it, and the two are compared as plain strings.
 */
const DEVICE_OF: Record<string, string> = {
  meeting: path.join(SRC, 'shell/media/device'),
  talkie: path.join(SRC, 'shell/media/voiceDevice'),
};
const DEVICES = Object.values(DEVICE_OF);
const ADAPTERS = path.join(SRC, 'shell/media/agora');
const MEDIA_ENTRIES = Object.keys(DEVICE_OF).map(app => path.join(SRC, app, 'index.ts'));

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    // Test files are left out, since they may import a device module directly, as device.test.ts
    // does.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Relative module paths a file imports, resolved without extension. */
function imports(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  // Matches the quoted path after from, a bare import or require(. In device.ts,
  // './agora/rtcEngine' gives shell/media/agora/rtcEngine under SRC; package names are dropped by
  // the filter below because they don't start with a dot.
  const specifiers = [...text.matchAll(/(?:from\s+|import\s+|require\()\s*['"]([^'"]+)['"]/g)].map(match => match[1]);
  return specifiers
    .filter(specifier => specifier.startsWith('.'))
    .map(specifier => path.resolve(path.dirname(file), specifier).replace(/\.(tsx?|js)$/, ''));
}

const files = sources(SRC);
const importersOf = (target: (module: string) => boolean) =>
  files.filter(file => imports(file).some(target)).map(file => path.relative(SRC, file));

it('lets only the meeting and talkie entries import a device module', () => {
  const allowed = MEDIA_ENTRIES.map(file => path.relative(SRC, file));
  expect(importersOf(module => DEVICES.includes(module)).filter(file => !allowed.includes(file))).toEqual([]);
});

it('lets only the device modules and the adapters themselves import the adapters', () => {
  // The trailing separator keeps a sibling folder whose name merely starts with agora from
  // counting as inside.
  const inside = (file: string) => file.startsWith(path.relative(SRC, ADAPTERS) + path.sep);
  const devices = DEVICES.map(device => `${path.relative(SRC, device)}.ts`);
  const importers = importersOf(module => module === ADAPTERS || module.startsWith(ADAPTERS + path.sep));
  expect(importers.filter(file => !devices.includes(file) && !inside(file))).toEqual([]);
});

it.each(Object.entries(DEVICE_OF))('has the %s entry install its own device media and no other', (app, device) => {
  const entry = path.join(SRC, app, 'index.ts');
  // An app whose entry is absent from the tree has nothing to check.
  if (!fs.existsSync(entry)) return;
  expect(imports(entry).filter(module => DEVICES.includes(module)).map(module => path.relative(SRC, module))).toEqual([
    path.relative(SRC, device),
  ]);
});

it('keeps the messaging SDK out of the talkie: nothing its device module reaches imports it', () => {
  const reached = new Set<string>();
  const visit = (module: string) => {
    // Module paths have no extension, so both are tried. The set of reached files also ends the
    // walk when imports form a cycle.
    const file = [`${module}.ts`, `${module}.tsx`].find(candidate => fs.existsSync(candidate));
    if (!file || reached.has(file)) return;
    reached.add(file);
    imports(file).forEach(visit);
  };
  visit(DEVICE_OF.talkie);
  // Searches the raw text for the quoted package name, because imports() returns relative paths
  // only.
  const messaging = [...reached].filter(file => /['"]agora-react-native-rtm['"]/.test(fs.readFileSync(file, 'utf8')));
  expect(messaging.map(file => path.relative(SRC, file))).toEqual([]);
});
