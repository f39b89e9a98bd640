// what a module left out of the bundles is in jest (scripts/jestResolver.js)
module.exports = {};
