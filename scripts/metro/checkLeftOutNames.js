/* eslint-env node */
/**
 * Babel plugin for the release bundle: builds the rules' index files without their re-exports
 * of left-out modules, and fails the build when any file could read a name that thereby
 * disappears (see leaveOut.js). It fails on:
 *
 * - a named import of a left-out name from a package of its family;
 * - the whole of such a package (`import * as S`, `require('…')`) used other than by reading
 *   names off it (checked), testing it (`if (S)`, `S !== undefined`, `typeof S`), or, in a
 *   library's file that binds it, exporting it for the library's other files, whose uses are
 *   then checked the same way (passing such an export on fails);
 * - in a file of a family, a relative import of a name the file imported from leaves out, or
 *   re-exports from a package that leaves it out;
 * - in any other file, a re-export of a left-out name or of all of a family's package: who
 *   imports it from there is not checked.
 */
const path = require('node:path');
const {familyOf, familyOfFile, leaveOutFacts, realPath} = require('./leaveOut');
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

/** Whether a value is only tested where it is used: `!S`, `S !== undefined`, `if (S)`… */
function isTested(use) {
  const parent = use.parentPath;
  const {node} = parent;
  return (
    (parent.isBinaryExpression() &&
      ['===', '!==', '==', '!='].includes(node.operator)) ||
    (parent.isUnaryExpression() && ['!', 'typeof'].includes(node.operator)) ||
    ((parent.isIfStatement() || parent.isConditionalExpression()) &&
      node.test === use.node) ||
    (parent.isLogicalExpression({operator: '&&'}) && node.left === use.node) ||
    parent.isExpressionStatement()
  );
}

/** The checks for one file. */
function checker(t, state, real) {
  const {names} = leaveOutFacts();
  const inLibrary = real.split(path.sep).includes('node_modules');
  const family = familyOfFile(real);
  const checked = new Set();

  const fail = (node, message) => {
    throw state.file.buildCodeFrameError(
      node,
      `${message} (left out of the release bundle by scripts/metro/leaveOutRules.js)`,
    );
  };

  /** Whether a name imported from `from` is left out, or null for no check. */
  const leftOutOf = from => {
    const theirs = familyOf(from);
    if (theirs) {
      return name => names.get(theirs).has(name);
    }
    const target =
      family && from.startsWith('.') ? resolveRelative(real, from) : null;
    return target && mayLeaveOut(target)
      ? name => isLeftOutFrom(target, name)
      : null;
  };

  /** The wholes of families' packages the library's file `from` names exports. */
  const wholesOf = from => {
    const target =
      inLibrary && from.startsWith('.') ? resolveRelative(real, from) : null;
    return target ? namespaceExports(target) : new Map();
  };

  /**
   * Checks one use of a value that is the whole of `of`'s package. `own`: the value is bound
   * in this file, which may then export it for its library's other files.
   */
  const checkWhole = (value, of, what, own) => {
    const use = outermost(value);
    const parent = use.parentPath;
    const name = memberName(t, use);
    if (name === null) {
      fail(parent.node, `reads a computed name of ${what}`);
    }
    if (name !== undefined) {
      if (names.get(of).has(name)) {
        fail(parent.node, `reads '${name}' of ${what}`);
      }
      return;
    }
    const id = parent.isVariableDeclarator()
      ? parent.get('id')
      : parent.isAssignmentExpression({operator: '='}) &&
          parent.node.right === use.node
        ? parent.get('left')
        : null;
    if (id?.isIdentifier()) {
      const binding = parent.scope.getBinding(id.node.name);
      if (!binding) {
        fail(use.node, `puts ${what} where the build cannot follow it`);
      }
      checkBinding(binding, of, what, own);
      return;
    }
    if (id?.isObjectPattern()) {
      for (const property of id.node.properties) {
        const key =
          t.isObjectProperty(property) && !property.computed
            ? (property.key.name ?? property.key.value)
            : null;
        if (key === null) {
          fail(property, `takes an unnamed part of ${what}`);
        }
        if (names.get(of).has(key)) {
          fail(property, `reads '${key}' of ${what}`);
        }
      }
      return;
    }
    const exported =
      inLibrary &&
      own &&
      parent.isExportSpecifier() &&
      !parent.parentPath.node.source;
    if (!isTested(use) && !exported) {
      fail(use.node, `uses ${what} as a whole`);
    }
  };

  /** Checks every use of a binding of the whole of `of`'s package. */
  const checkBinding = (binding, of, what, own) => {
    if (checked.has(binding)) {
      return;
    }
    checked.add(binding);
    for (const reference of binding.referencePaths) {
      if (!inType(reference)) {
        checkWhole(reference, of, what, own);
      }
    }
  };

  /** An import declaration's names, and the wholes it binds. */
  const checkImport = (statement, from) => {
    const leftOut = leftOutOf(from);
    const theirs = familyOf(from);
    const wholes = wholesOf(from);
    for (const specifier of statement.get('specifiers')) {
      const binding = specifier.scope.getBinding(specifier.node.local.name);
      if (specifier.node.importKind === 'type' || !binding) {
        continue;
      }
      if (specifier.isImportSpecifier()) {
        const name =
          specifier.node.imported.name ?? specifier.node.imported.value;
        if (leftOut?.(name)) {
          fail(specifier.node, `imports '${name}' from '${from}'`);
        }
        if (wholes.has(name)) {
          const what = `'${name}' of '${from}' (all of '${wholes.get(name)}')`;
          checkBinding(binding, wholes.get(name), what, false);
        }
      } else if (specifier.isImportNamespaceSpecifier()) {
        if (theirs) {
          checkBinding(binding, theirs, `'${from}'`, true);
        } else if (leftOut || wholes.size > 0) {
          checkModuleNamespace(binding, from, leftOut, wholes);
        }
      }
    }
  };

  /** `import * as M from './file'` of a file that may lack names or export a whole. */
  const checkModuleNamespace = (binding, from, leftOut, wholes) => {
    for (const reference of binding.referencePaths) {
      if (inType(reference)) {
        continue;
      }
      const use = outermost(reference);
      const name = memberName(t, use);
      if (typeof name !== 'string') {
        fail(reference.node, `uses the namespace of '${from}' as a whole`);
      }
      if (leftOut?.(name)) {
        fail(use.parentPath.node, `reads '${name}' of '${from}'`);
      }
      if (wholes.has(name)) {
        const what = `'${name}' of '${from}'`;
        checkWhole(use.parentPath, wholes.get(name), what, false);
      }
    }
  };

  /** A re-export: of a family's names outside the family, or of a whole, is not followed. */
  const checkReexport = (statement, from) => {
    const wholes = wholesOf(from);
    const specifiers = statement.node.specifiers ?? [];
    if (
      wholes.size > 0 &&
      (statement.isExportAllDeclaration() ||
        specifiers.some(
          s =>
            t.isExportNamespaceSpecifier(s) ||
            wholes.has(s.local.name ?? s.local.value),
        ))
    ) {
      fail(statement.node, `re-exports the whole of a package from '${from}'`);
    }
    const theirs = familyOf(from);
    if (!theirs || family) {
      return;
    }
    if (
      statement.isExportAllDeclaration() ||
      specifiers.some(s => !t.isExportSpecifier(s))
    ) {
      fail(statement.node, `re-exports all of '${from}'`);
    }
    for (const specifier of specifiers) {
      const local = specifier.local.name ?? specifier.local.value;
      if (names.get(theirs).has(local)) {
        fail(specifier, `re-exports '${local}' of '${from}'`);
      }
    }
  };

  return {fail, checkImport, checkReexport, checkWhole};
}

module.exports = function checkLeftOutNames({types: t}) {
  return {
    name: 'check-left-out-names',
    visitor: {
      Program(program, state) {
        const filename = state.filename ?? state.file.opts.filename ?? '';
        const {names, replaced, indexes} = leaveOutFacts();
        const real = realPath(filename);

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

        const {fail, checkImport, checkReexport, checkWhole} = checker(
          t,
          state,
          real,
        );
        for (const statement of program.get('body')) {
          const from = statement.node.source?.value;
          if (
            typeof from !== 'string' ||
            statement.node.importKind === 'type' ||
            statement.node.exportKind === 'type'
          ) {
            continue;
          }
          if (!statement.isImportDeclaration()) {
            checkReexport(statement, from);
            continue;
          }
          const swap = replaced.find(
            r => r.importerFile === real && r.module === from,
          );
          if (!swap) {
            checkImport(statement, from);
            continue;
          }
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
        }

        // `require()` of a family's package anywhere in the file; its text must name it.
        const code = state.file.code ?? '';
        if (![...names.keys()].some(family => code.includes(family))) {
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
            const loaded = keyword.parentPath.node.arguments[0];
            if (t.isStringLiteral(loaded) && familyOf(loaded.value)) {
              fail(
                keyword.parentPath.node,
                `loads '${loaded.value}' at run time`,
              );
            }
          },
        });
      },
    },
  };
};
