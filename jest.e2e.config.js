const os = require('node:os');

// End-to-end tests: the dev host in headless Chromium; one web build per run, a dev server and a
// browser per test file, up to four files side by side.
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/devhost/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/devhost/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/devhost/e2e/globalTeardown.ts',
  testTimeout: 30000,
  maxWorkers: Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
};
