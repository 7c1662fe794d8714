module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'preview/dist/', 'coverage/', 'e2e/artifacts/'],
  rules: {
    'react-native/no-inline-styles': 'off',
  },
  overrides: [
    {
      files: ['test/**/*', '**/*.test.ts', '**/*.test.tsx'],
      env: {jest: true, node: true},
    },
  ],
};
