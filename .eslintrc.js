module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'preview/dist/', 'coverage/', 'e2e/artifacts/'],
  rules: {
    'react-native/no-inline-styles': 'off',
    // `void promise;` marks a promise that is deliberately not awaited.
    'no-void': ['warn', {allowAsStatement: true}],
    '@typescript-eslint/no-unused-vars': [
      'error',
      {argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true},
    ],
  },
  overrides: [
    {
      files: ['test/**/*', '**/*.test.ts', '**/*.test.tsx'],
      env: {jest: true, node: true},
    },
  ],
};
