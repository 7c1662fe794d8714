/**
 * Builds the app for the browser: react-native-web in place of React Native, and a browser
 * stand-in in place of each native library (the same behavioural fakes the unit tests use).
 */
import fs from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import react from '@vitejs/plugin-react';
import {defineConfig} from 'vite';
import {imageRequires} from './imageAssets';

const here = path.dirname(fileURLToPath(import.meta.url));
const standin = (file: string) => path.join(here, 'standins', file);

/** `.web.*` first, so libraries pick their browser builds. */
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const exact = (name: string) =>
  new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`);

export const standIns: Record<string, string> = {
  'react-native': standin('react-native.ts'),
  'react-native-keychain': standin('keychain.ts'),
  '@sentry/react-native': standin('sentry.ts'),
  'react-native-onesignal': standin('onesignal.ts'),
  '@react-native-cookies/cookies': standin('cookies.ts'),
  'react-native-biometrics': standin('biometrics.ts'),
  'react-native-webview': standin('webview.ts'),
  'react-native-image-picker': standin('imagePicker.ts'),
  '@react-native-clipboard/clipboard': standin('clipboard.ts'),
  'react-native-bootsplash': standin('bootsplash.ts'),
  'react-native-share': standin('share.ts'),
  'react-native-blob-util': standin('blobUtil.ts'),
  'react-native-radar': standin('radar.ts'),
  'react-native-radar/dist/index.native': standin('radar.ts'),
  '@react-native-async-storage/async-storage': standin('asyncStorage.ts'),
};

const appVersion: string = JSON.parse(
  fs.readFileSync(path.join(here, '..', 'package.json'), 'utf8'),
).version;

export default defineConfig({
  root: here,
  base: '/',
  plugins: [
    imageRequires(),
    react({
      include: /\.[jt]sx?$/,
      babel: {plugins: ['react-native-worklets/plugin']},
    }),
  ],
  define: {
    __DEV__: 'false',
    global: 'globalThis',
    'process.env.ZB_FAKE_BACKEND_ORIGIN': 'undefined',
    'process.env.ZB_APP_VERSION': JSON.stringify(appVersion),
    // A build for another environment than development (e.g. "staging" for the offerwall).
    'process.env.ZB_PREVIEW_ENVIRONMENT': JSON.stringify(
      process.env.ZB_PREVIEW_ENVIRONMENT ?? '',
    ),
  },
  resolve: {
    extensions,
    alias: [
      ...Object.entries(standIns).map(([find, replacement]) => ({
        find: exact(find),
        replacement,
      })),
      // Reanimated reaches for react-native-web's style helpers in a CommonJS folder that
      // this react-native-web ships as ES modules only, and for two it keeps internal.
      {
        find: /^react-native-web\/dist\/cjs\/exports\/StyleSheet\/preprocess(\.js)?$/,
        replacement: standin('styleHelpers.ts'),
      },
      // react-native-web's host elements, without the empty `setNativeProps` that swallowed
      // every animated style.
      {
        find: /^\.\.\/\.\.\/modules\/setPlatformMethods\/index\.js$/,
        replacement: standin('platformMethods.ts'),
      },
      {
        find: /^react-native-web\/dist\/cjs\//,
        replacement: 'react-native-web/dist/',
      },
    ],
  },
  optimizeDeps: {
    esbuildOptions: {
      resolveExtensions: extensions,
      loader: {'.js': 'jsx'},
    },
  },
  build: {
    outDir: path.join(here, 'dist'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 8000,
  },
  logLevel: 'warn',
});
