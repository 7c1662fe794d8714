/**
 * The release bundle's Babel transformer inlines the attribute names the Sentry SDK imports
 * from its conventions package, and fails the build when a name is missing.
 */
import path from 'node:path';
import {ROOT, transformAndRun} from './metroTransform';

// A file of the SDK, where the imports are: values resolve from its folder.
const SDK_FILE = path.join(ROOT, 'node_modules/@sentry/core/build/esm/x.js');
const ATTRIBUTES = '@sentry/conventions/attributes';
const attributes = jest.requireActual<Record<string, unknown>>(ATTRIBUTES);

it('turns named imports, renamed ones included, into the module’s constants', () => {
  const {exports, required} = transformAndRun(
    SDK_FILE,
    `import {URL_FULL, HTTP_URL as httpUrl, GEN_AI_REQUEST_MODEL} from '${ATTRIBUTES}';
     export const seen = [URL_FULL, httpUrl, GEN_AI_REQUEST_MODEL];`,
  );
  expect(exports.seen).toEqual([
    attributes.URL_FULL,
    attributes.HTTP_URL,
    attributes.GEN_AI_REQUEST_MODEL,
  ]);
  expect(typeof attributes.URL_FULL).toBe('string');
  expect(required).not.toContain(ATTRIBUTES);
});

it('leaves a namespace import as it is: the module loads', () => {
  const {exports, required} = transformAndRun(
    SDK_FILE,
    `import * as names from '${ATTRIBUTES}';
     export const full = names.URL_FULL;`,
  );
  expect(exports.full).toBe(attributes.URL_FULL);
  expect(required).toContain(ATTRIBUTES);
});

it.each([
  [
    'a name the module does not export',
    'URL_FULL, NO_SUCH_ATTRIBUTE',
    /has no export 'NO_SUCH_ATTRIBUTE'/,
  ],
  [
    'a value that is not a plain constant',
    'ATTRIBUTE_METADATA',
    /'ATTRIBUTE_METADATA' .* is not a plain constant/,
  ],
])('fails the build on %s', (_case, names, message) => {
  expect(() =>
    transformAndRun(
      SDK_FILE,
      `import {${names}} from '${ATTRIBUTES}'; export const x = 1;`,
    ),
  ).toThrow(message);
});
