// jest resolves modules as the release bundles do: the navigation packages' modules that
// metro.config.js leaves out of a bundle (scripts/unusedModules.js) are empty here too, so every
// test that shows a navigator also shows that nothing it runs needed them.

const presetResolver = require('@react-native/jest-preset/jest/resolver');
const { unusedModules } = require('./unusedModules');

const EMPTY = require.resolve('./emptyModule.js');
let unused;

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  // jest's platform for a React Native test is iOS
  unused ??= unusedModules('ios');
  return unused.has(resolved) ? EMPTY : resolved;
};
