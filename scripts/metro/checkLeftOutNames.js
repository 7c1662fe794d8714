/* eslint-env node */
/**
 * Babel plugin for the release bundle: builds the rules' index files without their re-exports
 * of left-out modules, and fails the build when any file would read a name that thereby
 * disappears (see leaveOut.js):
 *
 * - a named import of a left-out name from a package of its family;
 * - the whole of such a package (`import * as S`, `require('…')`) used other than by reading
 *   names off it (checked), testing it (`if (S)`, `S !== undefined`, `typeof S`), or, in a
 *   library's file, exporting it for its package's other files to import, which are then
 *   checked the same way;
 * - in a library's file, a named import by a relative path of a name the file imported from
 *   leaves out, or re-exports from a package that leaves it out;
 * - in the app's files, a re-export of a left-out name (their importers are not checked).
 */
const path = require('node:path');
const {familyOf, leaveOutFacts, realPath} = require('./leaveOut');
const {
  isLeftOutFrom,
  mayLeaveOut,
  namespaceExports,
  requiredSpecifier,
  resolveRelative,
} = require('./libraryFiles');

// Expressions that only wrap the value inside for the type checker, or for precedence.
const WRAPPERS = [
  'TSAsExpression',
  'TSNonNullExpression',
  'TSSatisfiesExpression',
  'TSTypeAssertion',
  'ParenthesizedExpression',
];

/** The expression a value ends up as, out of its wrappers. */
function outermost(value) {
  let use = value;
  while (use.parentPath && WRAPPERS.includes(use.parentPath.node.type)) {
    use = use.parentPath;
  }
  return use;
}

/** Whether a reference is in a type (`typeof S` in an annotation), gone from the output. */
function inType(reference) {
  const parent = reference.parentPath;
  return parent.isTSTypeQuery() || parent.isTSQualifiedName();
}

/** A member read's name (`S.name`, `S?.name`, `S['name']`), null if computed, or undefined. */
function memberName(t, use) {
  const parent = use.parentPath;
  if (
    !(parent.isMemberExpression() || parent.isOptionalMemberExpression()) ||
    parent.node.object !== use.node
  ) {
    return undefined;
  }
  const {property, computed} = parent.node;
  if (!computed) {
    return property.name;
  }
  return t.isStringLiteral(property) ? property.value : null;
}

module.exports = function checkLeftOutNames({types: t}) {
  return {
    name: 'check-left-out-names',
    visitor: {
      Program(program, state) {
        const filename = state.filename ?? state.file.opts.filename ?? '';
        const {names, replaced, indexes} = leaveOutFacts();
        const real = realPath(filename);
        const inLibrary = real.split(path.sep).includes('node_modules');
        const source = state.file.code ?? '';

        // An index file of a rule: its re-exports of the left-out modules go.
        for (const index of indexes.filter(i => i.file === real)) {
          for (const statement of program.get('body')) {
            const from = statement.node.source?.value;
            if (
              statement.isExportNamedDeclaration() &&
              typeof from === 'string' &&
              index.modules.test(from)
            ) {
              statement.remove();
            }
          }
        }

        const fail = (node, message) => {
          throw state.file.buildCodeFrameError(
            node,
            `${message} (left out of the release bundle by scripts/metro/leaveOutRules.js)`,
          );
        };

        /** Whether a name imported from `from` is left out, or null for no check. */
        const leftOutOf = from => {
          const family = familyOf(from);
          if (family) {
            return name => names.get(family).has(name);
          }
          if (!from.startsWith('.') || !inLibrary) {
            return null;
          }
          const target = resolveRelative(real, from);
          return target && mayLeaveOut(target)
            ? name => isLeftOutFrom(target, name)
            : null;
        };

        const checked = new Set();

        /**
         * Checks one use of a value that is the whole of `family`'s package. `own` says the
         * value is bound in this file, which may then export it for its package's files.
         */
        const checkWhole = (value, family, what, own) => {
          const use = outermost(value);
          const parent = use.parentPath;
          const node = use.node;
          const name = memberName(t, use);
          if (name === null) {
            fail(parent.node, `reads a computed name of ${what}`);
          }
          if (name !== undefined) {
            if (names.get(family).has(name)) {
              fail(parent.node, `reads '${name}' of ${what}`);
            }
            return;
          }
          if (parent.isVariableDeclarator() && parent.node.init === node) {
            const id = parent.get('id');
            if (id.isIdentifier()) {
              checkBinding(
                parent.scope.getBinding(id.node.name),
                family,
                what,
                own,
                node,
              );
              return;
            }
            if (id.isObjectPattern()) {
              for (const property of id.node.properties) {
                const key = t.isObjectProperty(property)
                  ? property.computed
                    ? null
                    : (property.key.name ?? property.key.value)
                  : null;
                if (key === null) {
                  fail(property, `takes an unnamed part of ${what}`);
                }
                if (names.get(family).has(key)) {
                  fail(property, `reads '${key}' of ${what}`);
                }
              }
              return;
            }
          }
          if (
            parent.isAssignmentExpression({operator: '='}) &&
            parent.node.right === node &&
            t.isIdentifier(parent.node.left)
          ) {
            checkBinding(
              parent.scope.getBinding(parent.node.left.name),
              family,
              what,
              own,
              node,
            );
            return;
          }
          const tested =
            (parent.isBinaryExpression() &&
              ['===', '!==', '==', '!='].includes(parent.node.operator)) ||
            (parent.isUnaryExpression() &&
              ['!', 'typeof'].includes(parent.node.operator)) ||
            ((parent.isIfStatement() || parent.isConditionalExpression()) &&
              parent.node.test === node) ||
            (parent.isLogicalExpression({operator: '&&'}) &&
              parent.node.left === node) ||
            parent.isExpressionStatement();
          const exported =
            parent.isExportSpecifier() &&
            inLibrary &&
            own &&
            parent.parentPath.isExportNamedDeclaration() &&
            !parent.parentPath.node.source;
          if (!tested && !exported) {
            fail(node, `uses ${what} as a whole`);
          }
        };

        /** Checks every use of a binding of the whole of `family`'s package. */
        const checkBinding = (binding, family, what, own, at) => {
          if (!binding) {
            fail(at, `puts ${what} where the build cannot follow it`);
          }
          if (checked.has(binding)) {
            return;
          }
          checked.add(binding);
          for (const reference of binding.referencePaths) {
            if (!inType(reference)) {
              checkWhole(reference, family, what, own);
            }
          }
        };

        for (const statement of program.get('body')) {
          const from = statement.node.source?.value;
          if (typeof from !== 'string') {
            continue;
          }
          if (!inLibrary && familyOf(from)) {
            checkAppReexport(statement, from);
          }
          if (!statement.isImportDeclaration()) {
            continue;
          }
          if (statement.node.importKind === 'type') {
            continue;
          }
          const swap = replaced.find(
            r => r.importerFile === real && r.module === from,
          );
          if (swap) {
            for (const specifier of statement.node.specifiers) {
              const name = t.isImportSpecifier(specifier)
                ? (specifier.imported.name ?? specifier.imported.value)
                : null;
              if (!name || !swap.exports.includes(name)) {
                fail(
                  specifier,
                  `imports '${name ?? '*'}' from '${from}', which is replaced`,
                );
              }
            }
            continue;
          }
          checkImport(statement, from);
        }

        /** An import declaration's names, and its namespace if that is a family's package. */
        function checkImport(statement, from) {
          const leftOut = leftOutOf(from);
          const family = familyOf(from);
          const target =
            inLibrary && from.startsWith('.')
              ? resolveRelative(real, from)
              : null;
          const wholes = target ? namespaceExports(target) : new Map();
          for (const specifier of statement.get('specifiers')) {
            if (specifier.node.importKind === 'type') {
              continue;
            }
            const local = specifier.node.local.name;
            if (specifier.isImportSpecifier()) {
              const name =
                specifier.node.imported.name ?? specifier.node.imported.value;
              if (leftOut?.(name)) {
                fail(specifier.node, `imports '${name}' from '${from}'`);
              }
              if (wholes.has(name)) {
                checkBinding(
                  specifier.scope.getBinding(local),
                  wholes.get(name),
                  `'${name}' of '${from}' (all of '${wholes.get(name)}')`,
                  false,
                  specifier.node,
                );
              }
            } else if (specifier.isImportNamespaceSpecifier()) {
              if (family) {
                checkBinding(
                  specifier.scope.getBinding(local),
                  family,
                  `'${from}'`,
                  true,
                  specifier.node,
                );
              } else if (leftOut || wholes.size > 0) {
                checkModuleNamespace(specifier, from, leftOut, wholes);
              }
            }
          }
        }

        /** `import * as M from './file'` of a file that may lack names or export a whole. */
        function checkModuleNamespace(specifier, from, leftOut, wholes) {
          const binding = specifier.scope.getBinding(specifier.node.local.name);
          for (const reference of binding?.referencePaths ?? []) {
            if (inType(reference)) {
              continue;
            }
            const use = outermost(reference);
            const name = memberName(t, use);
            if (typeof name !== 'string') {
              fail(
                reference.node,
                `uses the namespace of '${from}' as a whole`,
              );
            }
            if (leftOut?.(name)) {
              fail(use.parentPath.node, `reads '${name}' of '${from}'`);
            }
            if (wholes.has(name)) {
              checkWhole(
                use.parentPath,
                wholes.get(name),
                `'${name}' of '${from}'`,
                false,
              );
            }
          }
        }

        /** The app's files re-export no left-out name: their importers are not checked. */
        function checkAppReexport(statement, from) {
          const family = familyOf(from);
          if (statement.isExportAllDeclaration()) {
            fail(statement.node, `re-exports all of '${from}'`);
          }
          if (!statement.isExportNamedDeclaration()) {
            return;
          }
          for (const specifier of statement.node.specifiers) {
            const local = specifier.local?.name ?? specifier.local?.value;
            if (!t.isExportSpecifier(specifier)) {
              fail(specifier, `re-exports all of '${from}'`);
            }
            if (names.get(family).has(local)) {
              fail(specifier, `re-exports '${local}' of '${from}'`);
            }
          }
        }

        // `require()` of a family's package anywhere in the file. The text must name it.
        if (![...names.keys()].some(family => source.includes(family))) {
          return;
        }
        program.traverse({
          CallExpression(call) {
            const required = requiredSpecifier(call.node);
            const family = required && familyOf(required);
            if (family) {
              checkWhole(call, family, `'${required}'`, true);
            }
          },
          Import(keyword) {
            const call = keyword.parentPath;
            const loaded = call.node.arguments[0];
            if (t.isStringLiteral(loaded) && familyOf(loaded.value)) {
              fail(call.node, `loads '${loaded.value}' at run time`);
            }
          },
        });
      },
    },
  };
};
