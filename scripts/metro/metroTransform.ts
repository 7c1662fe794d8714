/**
 * Test helper: runs this app's Metro Babel transformer on a source text, as Metro does for a
 * release build, and evaluates the module it makes. `modules` stands in for the modules it
 * loads by those specifiers; any other loads for real.
 */
import path from 'node:path';
import vm from 'node:vm';
import {transformFromAstSync} from '@babel/core';
import transformer from './babelTransformer';

export const ROOT = path.resolve(__dirname, '../..');

export function transformAndRun(
  filename: string,
  src: string,
  modules: Record<string, unknown> = {},
) {
  const {ast} = transformer.transform({
    filename,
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
      return id in modules ? modules[id] : jest.requireActual(id);
    },
  });
  return {exports, required};
}
