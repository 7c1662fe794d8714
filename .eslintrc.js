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
    // The package root pulls every icon into the bundle: import each glyph on its own.
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: [
          {
            name: 'lucide-react-native',
            message: "Import the icon from 'lucide-react-native/icons/<name>'.",
            allowTypeImports: true,
          },
          {
            // Its root also loads the SDK's map and place-search UI.
            name: 'react-native-radar',
            message: "Import the SDK from 'react-native-radar/dist/index.native'.",
            allowTypeImports: true,
          },
        ],
      },
    ],
  },
  overrides: [
    {
      files: ['test/**/*', 'bench/**/*', '**/*.test.ts', '**/*.test.tsx'],
      env: {jest: true, node: true},
    },
  ],
};
