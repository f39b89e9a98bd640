// Metro bundles every module a package's index re-exports, used or not: it does not drop unused
// exports. For the navigation packages that is about 60 KB in every bundle with a navigator
// (drawer, tab and switch routers, the JS header, search bar, links, static navigation, the
// screens package's tabs). This finds the modules of those packages that nothing reaches but
// through an index's re-export of a name no one imports; metro.config.js resolves them to an
// empty module. Conservative: a module imported whole (`import * as`, a bare import, a
// require) or for a name it does not define keeps everything it imports.

const fs = require('fs');
const path = require('path');
const { parse } = require('@babel/parser');

const ROOT = path.resolve(__dirname, '..');
const PACKAGES = [
  '@react-navigation/core',
  '@react-navigation/elements',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/routers',
  'react-native-screens',
  'react-native-safe-area-context',
];
// Modules of other libraries that a module they use imports at its top, for methods no mini-app
// calls: the file library's downloads read a response's status and path and remove a file, and
// never build a Blob (with its event target and logger), decode a body as text or JSON (base-64),
// or open a read or write stream. Emptied as the navigation modules are; the downloads' tests and
// the boot's download run the library's own code without them.
const NEVER_RUN = [
  'react-native-blob-util/polyfill/Blob.js',
  'react-native-blob-util/class/ReactNativeBlobUtilReadStream.js',
  'react-native-blob-util/class/ReactNativeBlobUtilWriteStream.js',
  'base-64/base64.js',
];

const SKIPPED = /(^|[\\/])(testing|fuzz|__mocks__)$|\.test\.tsx?$|\.web\.tsx?$|\.d\.ts$/;

/** The TypeScript sources under `dir`, leaving out every path `skipped` matches. */
function sourcesUnder(dir, skipped = SKIPPED) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (skipped.test(full)) return [];
    if (entry.isDirectory()) return sourcesUnder(full, skipped);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function packageOf(file) {
  if (!/\.(js|jsx|ts|tsx)$/.test(file)) return undefined;
  return PACKAGES.find(name => file.includes(`${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`));
}

/** Resolves an import the way Metro does for these packages, for one platform. */
function resolver(platform) {
  // in Metro's order: each source extension, with the platform's and the native variant first
  const extensions = ['js', 'jsx', 'ts', 'tsx'].flatMap(ext => [`.${platform}.${ext}`, `.native.${ext}`, `.${ext}`]);
  const asFile = base => {
    for (const candidate of [base, ...extensions.map(ext => base + ext), ...extensions.map(ext => path.join(base, `index${ext}`))]) {
      if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
    }
    return undefined;
  };
  return (from, request) => {
    if (request.startsWith('.')) return asFile(path.resolve(path.dirname(from), request));
    const name = PACKAGES.find(pkg => request === pkg);
    if (!name) return undefined;
    const dir = path.join(ROOT, 'node_modules', name);
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
    const exported = manifest.exports && manifest.exports['.'];
    const entry = (exported && (exported['react-native'] || exported.default)) || manifest['react-native'] || manifest.main;
    return asFile(path.join(dir, entry));
  };
}

const importedName = s => (s.type === 'ImportSpecifier' ? s.imported.name ?? s.imported.value : s.type === 'ImportDefaultSpecifier' ? 'default' : '*');

/** What a module imports, re-exports and defines. */
function readModule(file, resolve) {
  // `passes`: names exported as they were imported (`import * as a from './a'; export { a }`)
  const module = { imports: [], reexports: new Map(), stars: [], local: new Set(), index: false, passes: new Map() };
  const bindings = new Map();
  const code = fs.readFileSync(file, 'utf8');
  const ast = parse(code, { sourceType: 'module', plugins: /\.jsx?$/.test(file) ? ['jsx', 'flow'] : ['typescript', 'jsx'] });
  // an index: nothing but re-exports (and types), so evaluating it does nothing of its own
  module.index = ast.program.body.every(
    node =>
      (node.type === 'ExportNamedDeclaration' && (node.source || node.exportKind === 'type')) ||
      node.type === 'ExportAllDeclaration' ||
      node.type.startsWith('TS') ||
      (node.type === 'ImportDeclaration' && node.importKind === 'type'),
  );
  for (const node of ast.program.body) {
    if (node.type === 'ImportDeclaration' && node.importKind !== 'type') {
      const names = node.specifiers.filter(s => s.importKind !== 'type').map(importedName);
      if (node.specifiers.length === 0) names.push('*');
      if (names.length) module.imports.push([resolve(file, node.source.value), names]);
      for (const s of node.specifiers.filter(one => one.importKind !== 'type')) bindings.set(s.local.name, [resolve(file, node.source.value), importedName(s)]);
    } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      if (node.source) {
        const target = resolve(file, node.source.value);
        for (const s of node.specifiers) module.reexports.set(s.exported.name ?? s.exported.value, [target, s.local?.name ?? '*']);
      } else {
        const declaration = node.declaration;
        if (declaration?.id) module.local.add(declaration.id.name);
        for (const d of declaration?.declarations ?? []) if (d.id.type === 'Identifier') module.local.add(d.id.name);
        for (const s of node.specifiers) {
          module.local.add(s.exported.name ?? s.exported.value);
          if (bindings.has(s.local.name)) module.passes.set(s.exported.name ?? s.exported.value, bindings.get(s.local.name));
        }
      }
    } else if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
      module.stars.push(resolve(file, node.source.value));
    } else if (node.type === 'ExportDefaultDeclaration') {
      module.local.add('default');
    }
  }
  // require() and import() anywhere in the code take the module whole
  for (const match of code.matchAll(/\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g)) module.imports.push([resolve(file, match[1]), ['*']]);
  return module;
}

/**
 * The files of the navigation packages that the given sources never reach, for one platform.
 * `roots` are the app's own sources (by default every source under src/ but tests and web files).
 */
function unusedModules(platform, roots = sourcesUnder(path.join(ROOT, 'src'))) {
  const resolve = resolver(platform);
  const modules = new Map();
  const read = file => {
    if (!modules.has(file)) modules.set(file, readModule(file, resolve));
    return modules.get(file);
  };
  const reached = new Set();
  const whole = new Set();
  const queue = [];
  const reach = file => {
    if (!file || reached.has(file)) return;
    reached.add(file);
    queue.push(file);
  };
  /** The modules a name passes through to where it is defined, or undefined when not found. */
  const chainOf = (file, name, seen = new Set()) => {
    if (!file || seen.has(file)) return undefined;
    seen.add(file);
    const module = read(file);
    if (module.local.has(name)) return [file];
    if (module.reexports.has(name)) {
      const [target, local] = module.reexports.get(name);
      // `export * as name from`: the whole module
      if (local === '*') {
        ask(target, ['*']);
        return [file];
      }
      const rest = chainOf(target, local, seen);
      if (rest) return [file, ...rest];
      ask(target, ['*']);
      return [file];
    }
    for (const star of module.stars) {
      const rest = chainOf(star, name, seen);
      if (rest) return [file, ...rest];
    }
    return undefined;
  };
  const ask = (file, names) => {
    if (!file || !packageOf(file)) return;
    for (const name of names) {
      if (name === '*') {
        if (whole.has(file)) continue;
        whole.add(file);
        reach(file);
        const module = read(file);
        for (const [target] of module.reexports.values()) ask(target, ['*']);
        for (const star of module.stars) ask(star, ['*']);
        continue;
      }
      const chain = chainOf(file, name);
      if (!chain) ask(file, ['*']);
      else chain.forEach(reach);
    }
  };
  const follow = file => {
    for (const [target, names] of read(file).imports) ask(target, names);
  };
  for (const root of roots) follow(root);
  while (queue.length) {
    const file = queue.pop();
    const module = read(file);
    // an index (re-exports only) passes on only the names asked through it
    if (module.local.size === 0 && (module.reexports.size || module.stars.length) && !whole.has(file)) continue;
    // its own code needs what it imports; what it re-exports only counts where asked for
    follow(file);
  }
  // every file of the packages the resolver can reach from their indexes
  const all = new Set();
  const walk = file => {
    if (!file || all.has(file) || !packageOf(file)) return;
    all.add(file);
    const module = read(file);
    module.imports.forEach(([target]) => walk(target));
    for (const [target] of module.reexports.values()) walk(target);
    module.stars.forEach(walk);
  };
  PACKAGES.forEach(name => walk(resolve(ROOT, name)));
  return new Set([...[...all].filter(file => !reached.has(file)), ...NEVER_RUN.map(file => path.join(ROOT, 'node_modules', file))]);
}

module.exports = { unusedModules, PACKAGES, resolver, readModule, sourcesUnder };
