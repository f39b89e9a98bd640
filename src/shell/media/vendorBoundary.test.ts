import fs from 'fs';
import path from 'path';

// The vendor SDKs cost every bundle that reaches them: only the meeting and talkie entries may
// import the device module, and only the device module the adapters.

const SRC = path.resolve(__dirname, '../..');
const DEVICE = path.join(SRC, 'shell/media/device');
const ADAPTERS = path.join(SRC, 'shell/media/agora');
const MEDIA_ENTRIES = ['meeting', 'talkie'].map(app => path.join(SRC, app, 'index.ts'));

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Relative module paths a file imports, resolved without extension. */
function imports(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const specifiers = [...text.matchAll(/(?:from\s+|import\s+|require\()\s*['"]([^'"]+)['"]/g)].map(match => match[1]);
  return specifiers
    .filter(specifier => specifier.startsWith('.'))
    .map(specifier => path.resolve(path.dirname(file), specifier).replace(/\.(tsx?|js)$/, ''));
}

const files = sources(SRC);
const importersOf = (target: (module: string) => boolean) =>
  files.filter(file => imports(file).some(target)).map(file => path.relative(SRC, file));

it('lets only the meeting and talkie entries import the device module', () => {
  const allowed = MEDIA_ENTRIES.map(file => path.relative(SRC, file));
  expect(importersOf(module => module === DEVICE).filter(file => !allowed.includes(file))).toEqual([]);
});

it('lets only the device module and the adapters themselves import the adapters', () => {
  const inside = (file: string) => file.startsWith(path.relative(SRC, ADAPTERS) + path.sep);
  const importers = importersOf(module => module === ADAPTERS || module.startsWith(ADAPTERS + path.sep));
  expect(importers.filter(file => file !== 'shell/media/device.ts' && !inside(file))).toEqual([]);
});

it('has every meeting and talkie entry install the device media', () => {
  const present = MEDIA_ENTRIES.filter(file => fs.existsSync(file));
  expect(present.filter(file => !imports(file).includes(DEVICE)).map(file => path.relative(SRC, file))).toEqual([]);
});
