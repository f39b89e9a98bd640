const fs = require('fs');
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');
const { unusedModules } = require('./scripts/unusedModules');

// Catalogue texts are parsed at build time (scripts/catalogues/compileMessages.js), so the ICU
// message parser stays out of the bundles: its parser-free entry keeps the types and checks.
const WITHOUT_PARSER = { '@formatjs/icu-messageformat-parser': '@formatjs/icu-messageformat-parser/no-parser.js' };
// the navigation library's colour calls, on React Native's own colour parser
const NAVIGATION_COLOR = path.join(__dirname, 'src', 'shell', 'navigationColor.ts');

const defaults = getDefaultConfig(__dirname);

// A copy of the tree may link node_modules from elsewhere (the selftest's copies do): Metro then
// watches the linked folder, and compares modules by their real paths.
const MODULES = path.join(__dirname, 'node_modules');
const REAL_MODULES = fs.realpathSync(MODULES);
const real = file => (fs.existsSync(file) ? fs.realpathSync(file) : file);

// Modules of the navigation packages reached only through re-exports no one imports
// (scripts/unusedModules.js) are left out of a bundle built in one go (`react-native bundle`); a
// dev server keeps them all, as a source it reloads may come to import one.
const oneShot = process.argv.includes('bundle');
const unused = new Map();
function leftOut(filePath, platform) {
  if (!oneShot) return false;
  if (!unused.has(platform)) unused.set(platform, new Set([...unusedModules(platform)].map(real)));
  return unused.get(platform).has(real(filePath));
}

// A build of scripts/bundles.ts keeps its cache in a folder of its own: builds run side by side (three
// of this tree, and those of other copies of it), and `--reset-cache` of one would empty another's.
const ownCache = process.env.ZUNO_METRO_CACHE ? { cacheStores: [new FileStore({ root: process.env.ZUNO_METRO_CACHE })] } : {};

module.exports = mergeConfig(defaults, {
  ...ownCache,
  watchFolders: REAL_MODULES === MODULES ? [] : [REAL_MODULES],
  resolver: {
    nodeModulesPaths: [MODULES],
    resolveRequest(context, moduleName, platform) {
      if (moduleName === 'color') return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
      const resolved = context.resolveRequest(context, WITHOUT_PARSER[moduleName] ?? moduleName, platform);
      if (resolved.type === 'sourceFile' && leftOut(resolved.filePath, platform ?? 'android')) return { type: 'empty' };
      return resolved;
    },
  },
  transformer: {
    // Japanese and Chinese texts as UTF-8 (3 bytes a character) rather than \u escapes (6): the
    // bundles go to Hermes, which reads UTF-8 source, and the catalogues are most of their text
    minifierConfig: {
      ...defaults.transformer.minifierConfig,
      output: { ...defaults.transformer.minifierConfig.output, ascii_only: false },
    },
  },
});
