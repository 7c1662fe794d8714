module.exports = {
  preset: '@react-native/jest-preset',
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  resolver: '<rootDir>/test/jest/resolver.js',
  testEnvironment: '<rootDir>/test/jest/environment.js',
  setupFiles: ['<rootDir>/test/jest/setupEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/test/jest/setup.ts'],
  // lucide-react-native resolves to ES modules (.mjs) under the react-native condition.
  transform: {'^.+\\.mjs$': 'babel-jest'},
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-[a-z-]+|@react-navigation|@sentry|lucide-react-native|react-native-.*)/)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/preview/'],
  // A worker that holds over 1 GB after a file is replaced by a fresh one. Left alone, V8 lets
  // each worker grow to 2.5 GB before it collects; three runs of four workers on one machine
  // then take all its memory, and every process stalls for tens of seconds at a time.
  workerIdleMemoryLimit: '1GB',
  // Half the cores, not all but one: the machines are shared, and a run with a worker on every
  // core (up to 1 GB each) leaves too little room for the runs beside it.
  maxWorkers: '50%',
  // Well over the harness's wait ceiling (test/jest/waitCeiling.ts).
  testTimeout: 30000,
};
