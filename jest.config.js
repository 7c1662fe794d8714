module.exports = {
  preset: '@react-native/jest-preset',
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  resolver: '<rootDir>/test/jest/resolver.js',
  setupFiles: ['<rootDir>/test/jest/setupEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/test/jest/setup.ts'],
  // lucide-react-native resolves to ES modules (.mjs) under the react-native condition.
  transform: {'^.+\\.mjs$': 'babel-jest'},
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-[a-z-]+|@react-navigation|@sentry|lucide-react-native|react-native-.*)/)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/preview/'],
  // Well over the harness's wait ceiling (test/jest/waitCeiling.ts).
  testTimeout: 30000,
};
