const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// Catalogue texts are parsed at build time (scripts/catalogues/compileMessages.js), so the ICU
// message parser stays out of the bundles: its parser-free entry keeps the types and checks.
const WITHOUT_PARSER = { '@formatjs/icu-messageformat-parser': '@formatjs/icu-messageformat-parser/no-parser.js' };

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  resolver: {
    resolveRequest(context, moduleName, platform) {
      return context.resolveRequest(context, WITHOUT_PARSER[moduleName] ?? moduleName, platform);
    },
  },
});
