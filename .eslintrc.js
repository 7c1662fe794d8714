const IMPORT_PATHS = [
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
];

/** Layers point one way: app -> features -> ui -> core. */
function layerRule(forbidden, message) {
  return [
    'error',
    {
      paths: IMPORT_PATHS,
      patterns: [{group: forbidden, message, allowTypeImports: false}],
    },
  ];
}

const FEATURES = ['account', 'feed', 'games', 'payments', 'wallet'];

/**
 * Features that still reach into another feature's files. Empty this list (or drop a name)
 * to hold them to the rule below too.
 */
const FEATURES_NOT_YET_THROUGH_INDEX = [];

/** A feature imports another only through its index: `../wallet`, never `../wallet/x`. */
function featureRule(feature) {
  return {
    files: [
      `src/features/${feature}/**/*.ts`,
      `src/features/${feature}/**/*.tsx`,
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: IMPORT_PATHS,
          patterns: [
            {
              group: FEATURES.filter(other => other !== feature).map(
                other => `**/${other}/*`,
              ),
              message:
                "Import another feature through its index (e.g. '../wallet'), not its files.",
              allowTypeImports: false,
            },
          ],
        },
      ],
    },
  };
}

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'preview/dist/', 'preview/dist-*/', 'coverage/', 'e2e/artifacts/'],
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
        paths: IMPORT_PATHS,
      },
    ],
  },
  overrides: [
    {
      files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
      excludedFiles: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        '@typescript-eslint/no-restricted-imports': layerRule(
          ['**/ui', '**/ui/**', '**/features/**', '**/app/**'],
          'core must not depend on ui, features or app.',
        ),
      },
    },
    {
      files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
      excludedFiles: ['**/*.test.ts', '**/*.test.tsx'],
      rules: {
        '@typescript-eslint/no-restricted-imports': layerRule(
          ['**/features/**', '**/app/**'],
          'ui must not depend on features or app.',
        ),
      },
    },
    ...FEATURES.filter(
      feature => !FEATURES_NOT_YET_THROUGH_INDEX.includes(feature),
    ).map(featureRule),
    {
      files: ['test/**/*', 'bench/**/*', '**/*.test.ts', '**/*.test.tsx'],
      env: {jest: true, node: true},
    },
  ],
};
