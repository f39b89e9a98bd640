// Mutation testing of the pure rules and session parts (npm run mutate). Files move: keep this
// list to the modules themselves; the tests are those that read them, jest picks the related ones.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [
    'src/drive/lists/{listRules,pickerRules,binRules}.ts',
    'src/drive/service/collaboratorRules.ts',
    'src/meeting/create/createRules.ts',
    'src/meeting/minutes/minutesRules.ts',
    'src/talkie/session/talkToggle.ts',
    'src/meeting/room/session/speaking.ts',
    'src/meeting/room/layout/pages.ts',
    'src/meeting/room/rtm/sharedConfig.ts',
    'src/meeting/room/store/participantStore.ts',
    'src/shell/redact.ts',
    'src/shell/read.ts',
    'src/shell/hostEventPump.ts'
  ],
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    enableFindRelatedTests: true,
    config: {
      testMatch: [
        '<rootDir>/src/drive/lists/*Rules.test.ts',
        '<rootDir>/src/drive/service/collaboratorRules.test.ts',
        '<rootDir>/src/drive/screens/RecoveryScreen.test.tsx',
        '<rootDir>/src/meeting/create/*.test.tsx',
        '<rootDir>/src/meeting/minutes/minutesRules.test.ts',
        '<rootDir>/src/talkie/TalkieScreen.test.tsx',
        '<rootDir>/src/talkie/session/*.test.ts',
        '<rootDir>/src/meeting/room/layout/layoutRules.test.ts',
        '<rootDir>/src/meeting/room/rtm/sharedConfig.test.ts',
        '<rootDir>/src/meeting/room/store/participantStore.test.ts',
        '<rootDir>/src/meeting/room/session/RoomSession.test.ts',
        '<rootDir>/src/shell/log.test.ts',
        '<rootDir>/src/shell/host/*.test.ts',
        '<rootDir>/src/shell/read*.test.ts',
        '<rootDir>/src/shell/hostEventPump.test.ts'
      ]
    }
  },
  coverageAnalysis: 'perTest',
  // mutants of module-level values (the masker's patterns among them) rerun every test: two thirds
  // of the time for a tenth of the mutants, so they wait for a run with --ignoreStatic false
  ignoreStatic: true,
  reporters: [
    'html',
    'json',
    'clear-text',
    'progress'
  ],
  htmlReporter: {
    fileName: 'reports/mutation/index.html'
  },
  jsonReporter: {
    fileName: 'reports/mutation/mutation.json'
  },
  tempDirName: '.stryker-tmp',
  ignorePatterns: [
    'reports',
    '.bundles',
    'dist',
    'coverage',
    'test-results',
    '.devhost-state'
  ],
  concurrency: 4,
  timeoutMS: 20000,
  cleanTempDir: 'always'
};
