// jest resolves modules as the release bundles do: the navigation packages' modules that
// metro.config.js leaves out of a bundle (scripts/unusedModules.js) are empty here too, so every
// test that shows a navigator also shows that nothing it runs needed them.

const fs = require('fs');
const presetResolver = require('@react-native/jest-preset/jest/resolver');
const { unusedModules } = require('./unusedModules');

const EMPTY = require.resolve('./emptyModule.js');
const real = file => (fs.existsSync(file) ? fs.realpathSync(file) : file);
let unused;

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  // jest's platform for a React Native test is iOS; compared by real paths, as jest resolves a
  // linked node_modules (the selftest's copies) to its target
  unused ??= new Set([...unusedModules('ios')].map(real));
  return resolved.includes('node_modules') && unused.has(real(resolved)) ? EMPTY : resolved;
};
