/**
 * The release bundle's Babel transformer inlines the attribute names the Sentry SDK imports
 * from its conventions package, and fails the build when a name is missing.
 */
import path from 'node:path';
import vm from 'node:vm';
import {transformFromAstSync} from '@babel/core';
import transformer from './babelTransformer';

const ROOT = path.resolve(__dirname, '../..');
// A file of the SDK, where the imports are: values resolve from its folder.
const SDK_FILE = path.join(ROOT, 'node_modules/@sentry/core/build/esm/x.js');
const ATTRIBUTES = '@sentry/conventions/attributes';
const attributes = jest.requireActual<Record<string, unknown>>(ATTRIBUTES);

/** Runs Metro's transform of this app on `src` and evaluates the resulting module. */
function transformAndRun(src: string) {
  const {ast} = transformer.transform({
    filename: SDK_FILE,
    src,
    plugins: [],
    options: {
      dev: false,
      hot: false,
      minify: false,
      platform: 'android',
      projectRoot: ROOT,
      publicPath: '/assets',
      globalPrefix: '',
      enableBabelRCLookup: false,
      experimentalImportSupport: false,
      unstable_transformProfile: 'default',
    },
  });
  const code = transformFromAstSync(ast, src, {
    babelrc: false,
    configFile: false,
    code: true,
  })?.code;
  const required: string[] = [];
  const exports: Record<string, unknown> = {};
  vm.runInNewContext(code ?? '', {
    exports,
    require: (id: string) => {
      required.push(id);
      return jest.requireActual(id);
    },
  });
  return {exports, required};
}

it('turns named imports, renamed ones included, into the module’s constants', () => {
  const {exports, required} = transformAndRun(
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
      `import {${names}} from '${ATTRIBUTES}'; export const x = 1;`,
    ),
  ).toThrow(message);
});
