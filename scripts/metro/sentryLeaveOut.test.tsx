/**
 * The release bundle leaves out Sentry modules the app never runs, and fails the build when
 * anything would read a name that thereby disappears.
 */
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import {Text} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {FeedbackFormProvider} from './FeedbackFormProvider';
import {ROOT, transformAndRun} from './metroTransform';
import {leaveOutFacts, reexportedNames, resolveLeftOut} from './sentryLeaveOut';

/**
 * Resolves symlinks because `resolveLeftOut` compares real paths with strict equality.
 * `realpathSync` throws for a missing file, so an SDK file that moved stops this suite while it
 * loads.
 */
const sdk = (file: string) =>
  fs.realpathSync(path.join(ROOT, 'node_modules/@sentry', file));
const CORE_INDEX = sdk('core/build/esm/index.js');
const RN_SDK = sdk('react-native/dist/js/sdk.js');
const APP_FILE = path.join(ROOT, 'src/core/monitoring/x.ts');

describe('an index file of the SDK', () => {
  it('re-exports names from a left-out module', () => {
    // `b as c` gives 'c', the name importers see. './kept.js' does not match the pattern, so
    // 'kept' is not collected.
    expect(
      reexportedNames(
        'index.js',
        `export {a, b as c} from './gone/x.js';
         export {kept} from './kept.js';`,
        /^\.\/gone\//,
      ),
    ).toEqual(['a', 'c']);
  });

  // An empty module would leave `a` undefined where the index itself calls it, and `export *`
  // lists no names that could be collected and checked.
  it.each([
    ['imports from it for itself', `import {a} from './gone/x.js'; a();`],
    ['re-exports all of it', `export * from './gone/x.js';`],
  ])('fails the build when it %s', (_case, source) => {
    expect(() => reexportedNames('index.js', source, /^\.\/gone\//)).toThrow(
      /uses '\.\/gone\/x\.js' other than by re-exporting/,
    );
  });

  it('leaves out names of this checkout’s SDK, and keeps the reporting ones', () => {
    // An index that cannot be found is skipped without an error, so these expectations notice when
    // no rule yields the name any more.
    const {names} = leaveOutFacts();
    expect(names).toContain('supabaseIntegration');
    expect(names).toContain('showFeedbackForm');
    for (const kept of [
      'init',
      'captureException',
      'addBreadcrumb',
      'ErrorBoundary',
      'wrap',
      'instrumentOutgoingRequests',
      'addXhrInstrumentationHandler',
    ]) {
      expect(names).not.toContain(kept);
    }
  });
});

describe('resolution', () => {
  // Echoes the specifier as the path, so a result whose `filePath` equals the specifier shows that
  // the request was handed on.
  const next = jest.fn((_context: unknown, name: string) => ({
    type: 'sourceFile',
    filePath: name,
  }));
  const resolve = (origin: string, name: string) =>
    resolveLeftOut({originModulePath: origin}, name, 'android', next);

  // Importer and specifier must both match: './integrations/supabase.js' is emptied for the core
  // index, but client.js asking for the same specifier gets the real module.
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
  ])('%s', (_case, origin, name, expected) => {
    expect(resolve(origin, name)).toEqual(expected);
  });
});

describe('a file that reads a left-out name', () => {
  // In the last case `S` is an argument, not the object of a member access, so which names get
  // read later cannot be known and the whole use is refused.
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
      /uses the namespace of '@sentry\/react-native' as a whole/,
    ],
  ])('fails the build when it %s', (_case, source, message) => {
    expect(() => transformAndRun(APP_FILE, source)).toThrow(message);
  });

  it('builds when it only re-exports it, or reads kept names', () => {
    // An export with a source is no import declaration, so the plugin passes over it. The
    // 'function' result shows that a kept name is still bound at run time.
    const {exports} = transformAndRun(
      APP_FILE,
      `export {supabaseIntegration} from '@sentry/core';
       import * as S from '@sentry/core';
       export const kept = typeof S.captureException;`,
    );
    expect(exports.kept).toBe('function');
  });

  it('fails the build when Sentry.wrap’s module imports more than the stand-in has', () => {
    // 'FeedbackFormProvider' is in the replacement's `exports` list and passes; 'other' is not,
    // and would be undefined at run time.
    expect(() =>
      transformAndRun(
        RN_SDK,
        `import {FeedbackFormProvider, other} from './feedback/FeedbackFormProvider';`,
      ),
    ).toThrow(/imports 'other' from '\.\/feedback\/FeedbackFormProvider'/);
  });
});

it('the stand-in feedback host renders the app’s root', () => {
  // `Sentry.wrap` puts this component around the root, so dropping its children would blank the
  // whole app.
  render(
    <FeedbackFormProvider>
      <Text>root</Text>
    </FeedbackFormProvider>,
  );
  expect(screen.getByText('root')).toBeTruthy();
});
