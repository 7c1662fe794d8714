/* eslint-env node */
/**
 * Babel plugin for the release bundle: an import of attribute names from Sentry's conventions
 * package,
 *
 *   import {URL_FULL, HTTP_URL as httpUrl} from '@sentry/conventions/attributes';
 *
 * becomes constants with the values of that very module,
 *
 *   const URL_FULL = 'url.full', httpUrl = 'http.url';
 *
 * so the module itself, some 300 KB of names of which the SDK uses a few dozen, stays out of
 * the bundle. Each value is read from the module the import resolves to from the importing
 * file. A name the module does not export, or one that is not a plain constant, fails the
 * build instead of shipping `undefined`. Other forms (namespace imports, re-exports, require)
 * are left as they are and load the module.
 */
const path = require('node:path');

const ATTRIBUTES = '@sentry/conventions/attributes';
const modules = new Map();

function attributesFor(filename) {
  const resolved = require.resolve(ATTRIBUTES, {
    paths: [path.dirname(filename)],
  });
  if (!modules.has(resolved)) {
    modules.set(resolved, require(resolved));
  }
  return modules.get(resolved);
}

function isInlinable(value) {
  return ['string', 'number', 'boolean'].includes(typeof value);
}

module.exports = function inlineSentryAttributes({types: t}) {
  return {
    name: 'inline-sentry-attributes',
    visitor: {
      Program(program, state) {
        const filename = state.filename ?? state.file.opts.filename;
        for (const statement of program.get('body')) {
          if (
            !statement.isImportDeclaration() ||
            statement.node.source.value !== ATTRIBUTES ||
            statement.node.importKind === 'type'
          ) {
            continue;
          }
          const specifiers = statement.node.specifiers;
          if (!specifiers.every(s => t.isImportSpecifier(s))) {
            continue;
          }
          const values = attributesFor(filename);
          const declarators = specifiers
            .filter(s => s.importKind !== 'type')
            .map(specifier => {
              const name = t.isIdentifier(specifier.imported)
                ? specifier.imported.name
                : specifier.imported.value;
              if (!Object.prototype.hasOwnProperty.call(values, name)) {
                throw statement.buildCodeFrameError(
                  `'${ATTRIBUTES}' has no export '${name}' (is @sentry/conventions older than the SDK needs?)`,
                );
              }
              if (!isInlinable(values[name])) {
                throw statement.buildCodeFrameError(
                  `'${name}' of '${ATTRIBUTES}' is not a plain constant and cannot be inlined`,
                );
              }
              return t.variableDeclarator(
                t.identifier(specifier.local.name),
                t.valueToNode(values[name]),
              );
            });
          if (declarators.length === 0) {
            statement.remove();
          } else {
            statement.replaceWith(t.variableDeclaration('const', declarators));
          }
        }
      },
    },
  };
};

module.exports.ATTRIBUTES = ATTRIBUTES;
