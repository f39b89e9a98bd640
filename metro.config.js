const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Catalogue texts are parsed at build time (scripts/catalogues/compileMessages.js), so the ICU
// message parser stays out of the bundles: its parser-free entry keeps the types and checks.
const WITHOUT_PARSER = { '@formatjs/icu-messageformat-parser': '@formatjs/icu-messageformat-parser/no-parser.js' };
// the navigation library's colour calls, on React Native's own colour parser
const NAVIGATION_COLOR = path.join(__dirname, 'src', 'shell', 'navigationColor.ts');

const defaults = getDefaultConfig(__dirname);

module.exports = mergeConfig(defaults, {
  resolver: {
    resolveRequest(context, moduleName, platform) {
      if (moduleName === 'color') return { type: 'sourceFile', filePath: NAVIGATION_COLOR };
      return context.resolveRequest(context, WITHOUT_PARSER[moduleName] ?? moduleName, platform);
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
