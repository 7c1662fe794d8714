/**
 * The release bundle's check on the whole of a package that leaves names out: a `require()`
 * of it, or a namespace of it a library's file exports for its other files, may be read only
 * by the names that are still there, and what the build cannot follow fails it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {ROOT, transformAndRun} from './metroTransform';

/**
 * Lies outside node_modules, so the check treats it as the app's own code, which may not export a
 * whole package. Only the path matters: the source is passed in as text.
 */
const APP_FILE = path.join(ROOT, 'src/ui/x.ts');
// A library of its own, on disk: the check reads the files a library's file imports.
const LIBRARY = path.join(
  fs.realpathSync(os.tmpdir()),
  `leave-out-${process.pid}`,
  'node_modules/some-lib',
);
/**
 * Never written to disk, but its folder matters: './wrapper' resolves next to it, and node_modules
 * in the path makes it a library's file. Its package belongs to no family, so re-exporting a
 * left-out name from it fails.
 */
const LIBRARY_FILE = path.join(LIBRARY, 'user.ts');
/**
 * What the package's name resolves to when built code runs. It has no setGestureState, so running
 * wrapper.ts adds one to this shared object.
 */
const REANIMATED = {
  useSharedValue: (value: unknown) => ({value}),
  default: {createAnimatedComponent: (name: string) => `animated ${name}`},
};

// Has to run before the cases that import './wrapper', because the check parses that file to learn
// that its Reanimated export is the whole package.
beforeAll(() => {
  fs.mkdirSync(LIBRARY, {recursive: true});
  // Loads the package if it is installed, as libraries with an optional peer do.
  fs.writeFileSync(
    path.join(LIBRARY, 'wrapper.ts'),
    `let Reanimated: any;
     try {
       Reanimated = require('react-native-reanimated') as any;
     } catch (e) {
       Reanimated = undefined;
     }
     if (Reanimated !== undefined && !Reanimated.setGestureState) {
       Reanimated.setGestureState = () => {};
     }
     export { Reanimated };`,
  );
});

// Two levels up from some-lib is the leave-out folder named after the process, so node_modules
// goes with it.
afterAll(() => {
  fs.rmSync(path.dirname(path.dirname(LIBRARY)), {
    recursive: true,
    force: true,
  });
});

// Each row gives a case name, the path the source is built as, the source and the expected
// message. The path picks the rules: exporting a required package fails from the app's file here,
// though wrapper.ts may do the same. In the last row the whole was imported rather than bound in
// the file, so exporting it again fails too.
it.each([
  [
    'reads a left-out name off a require()',
    APP_FILE,
    `const R = require('react-native-reanimated'); R.FadeIn;`,
    /reads 'FadeIn' of 'react-native-reanimated'/,
  ],
  [
    'reads one off the call itself',
    APP_FILE,
    `require('react-native-reanimated').ZoomIn;`,
    /reads 'ZoomIn' of 'react-native-reanimated'/,
  ],
  [
    'destructures one',
    APP_FILE,
    `const {useSharedValue, Layout} = require('react-native-reanimated');`,
    /reads 'Layout' of 'react-native-reanimated'/,
  ],
  [
    'takes the rest of the package',
    APP_FILE,
    `const {...all} = require('react-native-reanimated');`,
    /takes an unnamed part of 'react-native-reanimated'/,
  ],
  [
    'reads a computed name',
    APP_FILE,
    `const R = require('react-native-reanimated'); export const f = (n: string) => R[n];`,
    /reads a computed name of 'react-native-reanimated'/,
  ],
  [
    'hands the package on',
    APP_FILE,
    `console.log(require('@sentry/react-native'));`,
    /uses '@sentry\/react-native' as a whole/,
  ],
  [
    'exports it from an app’s file',
    APP_FILE,
    `const R = require('react-native-reanimated'); export {R};`,
    /uses 'react-native-reanimated' as a whole/,
  ],
  [
    'puts it where no binding follows it',
    APP_FILE,
    `(globalThis as any).x = 1; R = require('react-native-reanimated');`,
    /puts 'react-native-reanimated' where the build cannot follow it/,
  ],
  [
    'loads it at run time',
    APP_FILE,
    `export const later = import('react-native-reanimated');`,
    /loads 'react-native-reanimated' at run time/,
  ],
  [
    'reads a left-out name off what a file of its library exports',
    LIBRARY_FILE,
    `import {Reanimated} from './wrapper'; export const a = Reanimated?.FadeIn;`,
    /reads 'FadeIn' of 'Reanimated' of '\.\/wrapper'/,
  ],
  [
    'passes such an export on',
    path.join(LIBRARY, 'barrel.ts'),
    `export { Reanimated as R } from './wrapper';`,
    /re-exports the whole of a package from '\.\/wrapper'/,
  ],
  [
    'passes all of that file on',
    path.join(LIBRARY, 'barrel.ts'),
    `export * from './wrapper';`,
    /re-exports the whole of a package from '\.\/wrapper'/,
  ],
  [
    're-exports a left-out name from a library outside the family',
    LIBRARY_FILE,
    `export {FadeIn as fade} from 'react-native-reanimated';`,
    /re-exports 'FadeIn' of 'react-native-reanimated'/,
  ],
  [
    'reads it off that file’s namespace',
    LIBRARY_FILE,
    `import * as W from './wrapper'; export const a = W.Reanimated.LinearTransition;`,
    /reads 'LinearTransition' of 'Reanimated' of '\.\/wrapper'/,
  ],
  [
    'hands an imported whole on',
    LIBRARY_FILE,
    `import {Reanimated} from './wrapper'; export {Reanimated};`,
    /uses 'Reanimated' of '\.\/wrapper' .* as a whole/,
  ],
])('fails the build when a file %s', (_case, file, source, message) => {
  // The message is matched, not just the throw, so a case cannot pass because another check or a
  // missing module stopped it.
  expect(() => transformAndRun(file, source)).toThrow(message);
});

it('builds a library’s file that loads the package if installed and exports it', () => {
  const {exports} = transformAndRun(
    path.join(LIBRARY, 'wrapper.ts'),
    fs.readFileSync(path.join(LIBRARY, 'wrapper.ts'), 'utf8'),
    {'react-native-reanimated': REANIMATED},
  );
  // Identity shows that the require in the try block survived the build and that the export is the
  // package itself, not the undefined of the catch branch.
  expect(exports.Reanimated).toBe(REANIMATED);
});

it('builds a library’s file that tests and reads kept names of such an export', () => {
  // The map supplies './wrapper' only when the code runs; the check still reads wrapper.ts from
  // disk, so these uses really are followed as uses of the whole package.
  const {exports} = transformAndRun(
    LIBRARY_FILE,
    `import {Reanimated} from './wrapper';
     import * as W from './wrapper';
     export const made = Reanimated?.default?.createAnimatedComponent('View') ?? 'View';
     export const shared = W.Reanimated ? W.Reanimated.useSharedValue(1) : null;
     export const loaded = typeof Reanimated !== 'undefined' && Reanimated !== undefined;`,
    {'./wrapper': {Reanimated: REANIMATED}},
  );
  // 'animated View' rather than the fallback 'View' shows the optional chain reached
  // default.createAnimatedComponent, and the object in shared comes from useSharedValue(1) behind
  // a truth test of W.Reanimated.
  expect(exports).toEqual({
    made: 'animated View',
    shared: {value: 1},
    loaded: true,
  });
});
