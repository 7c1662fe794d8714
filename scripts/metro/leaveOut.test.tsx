/**
 * The release bundle leaves out library modules the app never runs, and fails the build when
 * anything would read a name that thereby disappears.
 */
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import {Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {FeedbackFormProvider} from './FeedbackFormProvider';
import {ROOT, transformAndRun} from './metroTransform';
import {
  leaveOutFacts,
  namesOnlyWide,
  reexportedNames,
  resolveLeftOut,
} from './leaveOut';

/**
 * Symlinks are followed because resolveRelative in libraryFiles.js returns real paths and the
 * indexes are matched with ===. A package linked into node_modules would otherwise have a second
 * path that equals none of them.
 */
const sdk = (file: string) =>
  fs.realpathSync(path.join(ROOT, 'node_modules/@sentry', file));
const CORE_INDEX = sdk('core/build/esm/index.js');
const RN_SDK = sdk('react-native/dist/js/sdk.js');
const CORE_BROWSER = sdk('core/build/esm/browser.js');
const RN_EXPORTS = sdk('react-native/dist/js/integrations/exports.js');
/**
 * The source text is handed to transformAndRun next to this path, so only the location matters:
 * outside node_modules, where the stricter rules for the app's own files apply.
 */
const APP_FILE = path.join(ROOT, 'src/core/monitoring/x.ts');
const REANIMATED_INDEX = fs.realpathSync(
  path.join(ROOT, 'node_modules/react-native-reanimated/src/index.ts'),
);

describe('an index file of the SDK', () => {
  // The result holds exported names, since those are what importers ask for: `b as c` yields 'c',
  // not 'b'. './kept.js' does not match the pattern, so `kept` is absent.
  it('re-exports names from a left-out module', () => {
    expect(
      reexportedNames(
        'index.js',
        `export {a, b as c} from './gone/x.js';
         export {kept} from './kept.js';`,
        /^\.\/gone\//,
      ),
    ).toEqual(['a', 'c']);
  });

  // Neither form can be cut away cleanly. The first leaves the index calling a function that is
  // gone, and the second does not say in the index's own text which names would disappear.
  it.each([
    ['imports from it for itself', `import {a} from './gone/x.js'; a();`],
    ['re-exports all of it', `export * from './gone/x.js';`],
  ])('fails the build when it %s', (_case, source) => {
    expect(() => reexportedNames('index.js', source, /^\.\/gone\//)).toThrow(
      /uses '\.\/gone\/x\.js' other than by re-exporting/,
    );
  });

  // Types are erased from the built code, so losing them breaks nothing at run time. The inline
  // `type U` is skipped on its own, while `a` in the same statement still counts.
  it('skips type-only re-exports of a left-out module', () => {
    expect(
      reexportedNames(
        'index.ts',
        `export type {T} from './gone/x';
         export {a, type U} from './gone/x';`,
        /^\.\/gone\//,
      ),
    ).toEqual(['a']);
  });

  it('leaves out names of this checkout’s SDK, and keeps the reporting ones', () => {
    const names = leaveOutFacts().names.get('@sentry/');
    expect(names).toContain('supabaseIntegration');
    expect(names).toContain('showFeedbackForm');
    expect(names).toContain('reactNativeNavigationIntegration');
    // These names catch a rule pattern that reaches too far. The tracing pattern, for instance,
    // ends in `$`, so it takes './expoRouter' but no longer specifier that merely starts that way.
    for (const kept of [
      'init',
      'captureException',
      'addBreadcrumb',
      'ErrorBoundary',
      'wrap',
      'instrumentOutgoingRequests',
      'addXhrInstrumentationHandler',
      'ReactNativeProfiler',
      'expoRouterIntegration',
    ]) {
      expect(names).not.toContain(kept);
    }
  });

  it('leaves out Reanimated’s ready-made layout animations, and keeps the rest', () => {
    const names = leaveOutFacts().names.get('react-native-reanimated');
    for (const left of ['FadeIn', 'ZoomOut', 'LinearTransition', 'Keyframe']) {
      expect(names).toContain(left);
    }
    // The rule goes by module, './layoutReanimation', and not by how a name sounds, which is why
    // LayoutAnimationConfig has to survive although it reads like one of the animations.
    for (const kept of [
      'createAnimatedComponent',
      'useSharedValue',
      'useAnimatedStyle',
      'withTiming',
      'LayoutAnimationConfig',
    ]) {
      expect(names).not.toContain(kept);
    }
  });
});

describe('resolution', () => {
  // Stands in for Metro's own resolver and echoes the specifier as the path. An expected filePath
  // equal to the requested name thus shows that the request was passed on unchanged.
  const next = jest.fn((_context: unknown, name: string) => ({
    type: 'sourceFile',
    filePath: name,
  }));
  const resolve = (origin: string, name: string) =>
    resolveLeftOut({originModulePath: origin}, name, 'android', next);

  it.each([
    [
      'a left-out module of its index',
      CORE_INDEX,
      './integrations/supabase.js',
      {type: 'empty'},
    ],
    [
      'the same module from elsewhere',
      sdk('core/build/esm/client.js'),
      './integrations/supabase.js',
      {type: 'sourceFile', filePath: './integrations/supabase.js'},
    ],
    [
      'a kept module of the index',
      CORE_INDEX,
      './exports.js',
      {type: 'sourceFile', filePath: './exports.js'},
    ],
    [
      'the feedback host of Sentry.wrap',
      RN_SDK,
      './feedback/FeedbackFormProvider',
      {
        type: 'sourceFile',
        filePath: path.join(__dirname, 'FeedbackFormProvider.js'),
      },
    ],
    [
      'the full index of @sentry/core, from the SDK',
      RN_SDK,
      '@sentry/core',
      {type: 'sourceFile', filePath: CORE_BROWSER},
    ],
    [
      'Reanimated’s layout animations, from its index',
      REANIMATED_INDEX,
      './layoutReanimation',
      {type: 'empty'},
    ],
    [
      'the browser index of @sentry/core',
      sdk('browser/build/npm/esm/prod/sdk.js'),
      '@sentry/core/browser',
      {type: 'sourceFile', filePath: '@sentry/core/browser'},
    ],
  ])('%s', (_case, origin, name, expected) => {
    expect(resolve(origin, name)).toEqual(expected);
  });
});

describe('an index file served for a wider one', () => {
  // Exports are compared by what they are bound to, not just by name: `a` and `b` to './a.js',
  // `node` to './node.js', and `logger` to the whole of './api.js' through the local `api`.
  const wide = {
    file: 'wide.js',
    source: `import * as api from './api.js';
      export {a, b} from './a.js';
      export {node} from './node.js';
      export {api as logger};`,
  };

  it('leaves out the names only the wide one exports', () => {
    expect(
      namesOnlyWide(wide, {
        file: 'narrow.js',
        source: `import * as api from './api.js';
          export {a, b} from './a.js';
          export {api as logger};`,
      }),
    ).toEqual(['node']);
  });

  // The narrow index takes the place of the wide one, so each name they share must mean the same
  // thing. Here `c` is unknown to the wide one, `a` comes from another file, and `a` stands for
  // `b`; the message names the offending export, hence `[ac]`.
  it.each([
    ['exports a name the wide one lacks', `export {a as c} from './a.js';`],
    ['binds a name elsewhere', `export {a} from './other.js';`],
    ['binds a name to another one', `export {b as a} from './a.js';`],
  ])('fails the build when the narrow one %s', (_case, source) => {
    expect(() => namesOnlyWide(wide, {file: 'narrow.js', source})).toThrow(
      /narrow\.js exports '[ac]' other than wide\.js does/,
    );
  });

  // The wide index exports an `a` too, but a value defined on the spot has no source module to
  // compare, so the file is refused outright.
  it('fails the build when an index has code of its own', () => {
    expect(() =>
      namesOnlyWide(wide, {file: 'narrow.js', source: 'export const a = 1;'}),
    ).toThrow(/narrow\.js is not made of imports and re-exports only/);
  });

  it('in this checkout, keeps every name the SDK reports with', () => {
    const {narrowed} = leaveOutFacts();
    const names = leaveOutFacts().names.get('@sentry/');
    expect(narrowed.map(n => n.module)).toEqual(['@sentry/core']);
    expect(names).toContain('ServerRuntimeClient');
    // A name of a kept module that no file imports from the index.
    expect(names).toContain('makeSession');
    for (const kept of ['captureException', 'addBreadcrumb', 'Client']) {
      expect(names).not.toContain(kept);
    }
  });
});

describe('a file that reads a left-out name', () => {
  // Once a namespace is passed along as a value, the names later read from it can't be seen in
  // this file. The third case therefore fails without naming any left-out member.
  it.each([
    [
      'imports it',
      `import {supabaseIntegration} from '@sentry/core'; supabaseIntegration();`,
      /imports 'supabaseIntegration' from '@sentry\/core'/,
    ],
    [
      'reads it off a namespace',
      `import * as S from '@sentry/react-native'; S.showFeedbackForm();`,
      /reads 'showFeedbackForm' of '@sentry\/react-native'/,
    ],
    [
      'hands the namespace on whole',
      `import * as S from '@sentry/react-native'; console.log(S);`,
      /uses '@sentry\/react-native' as a whole/,
    ],
    [
      'imports a layout animation of Reanimated',
      `import {FadeIn} from 'react-native-reanimated'; export const a = FadeIn;`,
      /imports 'FadeIn' from 'react-native-reanimated'/,
    ],
  ])('fails the build when it %s', (_case, source, message) => {
    expect(() => transformAndRun(APP_FILE, source)).toThrow(message);
  });

  // './exports' is resolved from the real SDK path and read from disk. In the second case
  // isLeftOutFrom finds no such name among those the index itself drops, follows the re-export to
  // its package, and finds the name in the family's set.
  it.each([
    [
      'imports it from an index of its own package',
      sdk('react-native/dist/js/integrations/default.js'),
      `import {supabaseIntegration} from './exports';`,
      /imports 'supabaseIntegration' from '\.\/exports'/,
    ],
    [
      'imports it from a file of its own package that re-exports it from another',
      sdk('react-native/dist/js/integrations/default.js'),
      `import {extraErrorDataIntegration} from './exports';`,
      /imports 'extraErrorDataIntegration' from '\.\/exports'/,
    ],
    [
      'imports a name only the full index of @sentry/core has',
      APP_FILE,
      `import {ServerRuntimeClient} from '@sentry/core';`,
      /imports 'ServerRuntimeClient' from '@sentry\/core'/,
    ],
  ])('fails the build when it %s', (_case, file, source, message) => {
    expect(() => transformAndRun(file, source)).toThrow(message);
  });

  // The stub only feeds the evaluated module; the check still reads the real './exports' on disk.
  // The list of required modules shows that the import was kept.
  it('builds when a file of the SDK imports kept names of an index', () => {
    const {required} = transformAndRun(
      sdk('react-native/dist/js/integrations/default.js'),
      `import {sdkInfoIntegration} from './exports';
       export const kept = sdkInfoIntegration;`,
      {'./exports': {sdkInfoIntegration: 'kept'}},
    );
    expect(required).toEqual(['./exports']);
  });

  it('builds when a library’s file only re-exports it, or reads kept names', () => {
    const {exports} = transformAndRun(
      path.join(ROOT, 'node_modules/@sentry/react-native/dist/js/x.js'),
      `export {supabaseIntegration} from '@sentry/core';
       import * as S from '@sentry/core';
       export const kept = typeof S.captureException;`,
    );
    expect(exports.kept).toBe('function');
  });

  it('fails the build when Sentry.wrap’s module imports more than the stand-in has', () => {
    expect(() =>
      transformAndRun(
        RN_SDK,
        `import {FeedbackFormProvider, other} from './feedback/FeedbackFormProvider';`,
      ),
    ).toThrow(/imports 'other' from '\.\/feedback\/FeedbackFormProvider'/);
  });
});

// `export *` fails without naming a left-out member, since the statement doesn't show which names
// it passes on.
it.each([
  [
    'a left-out name',
    `export {FadeIn} from 'react-native-reanimated';`,
    /re-exports 'FadeIn' of/,
  ],
  [
    'all of a package',
    `export * from '@sentry/react-native';`,
    /re-exports all of/,
  ],
])(
  'fails the build when an app’s file re-exports %s: its importers are not checked',
  (_case, source, message) => {
    expect(() => transformAndRun(APP_FILE, source)).toThrow(message);
  },
);

// './supabase' has no stub, so a surviving require of it would show up in `required` or fail to
// load. Looking at the keys proves that the export itself is gone, not just its value undefined.
it('an index file is built without its re-exports of left-out modules', () => {
  const {exports, required} = transformAndRun(
    RN_EXPORTS,
    `export {supabaseIntegration} from './supabase';
     export {sdkInfoIntegration} from './sdkinfo';`,
    {'./sdkinfo': {sdkInfoIntegration: 'kept'}},
  );
  expect(required).toEqual(['./sdkinfo']);
  expect(Object.keys(exports)).not.toContain('supabaseIntegration');
  expect(exports.sdkInfoIntegration).toBe('kept');
});

it('Reanimated’s index is built without its layout animations', () => {
  const {exports, required} = transformAndRun(
    REANIMATED_INDEX,
    `export type {ReanimatedKeyframe} from './layoutReanimation';
     export {FadeIn, Layout} from './layoutReanimation';
     export {useSharedValue} from './hook';`,
    {'./hook': {useSharedValue: 'kept'}},
  );
  expect(required).toEqual(['./hook']);
  // Comparing the whole object also rules out leftover keys for FadeIn and Layout. The
  // `__esModule` marker doesn't disturb this, as toEqual ignores properties that aren't
  // enumerable.
  expect(exports).toEqual({useSharedValue: 'kept'});
});

// This component replaces the host that `Sentry.wrap` puts around the root, so if it dropped its
// children the whole app would render nothing.
it('the stand-in feedback host renders the app’s root', () => {
  render(
    <FeedbackFormProvider>
      <Text>root</Text>
    </FeedbackFormProvider>,
  );
  expect(screen.getByText('root')).toBeTruthy();
});
