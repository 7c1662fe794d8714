/* eslint-env node */
/**
 * What the checks of leaveOut.js read of a library's other files: where a relative import
 * leads, what a file re-exports, and which names it exports the whole of a family's package
 * under. Each file is read and parsed once per build worker, and only if it may re-export
 * anything of a family at all.
 */
const fs = require('node:fs');
const path = require('node:path');
const {
  FAMILIES,
  familyOf,
  leaveOutFacts,
  parseModule,
  realPath,
} = require('./leaveOut');

// The files Metro tries for a relative specifier of an Android build, in its order.
const SUFFIXES = ['.android', '.native', ''].flatMap(platform =>
  ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'].map(ext => platform + ext),
);

/** The file a relative specifier names from a library's file, or null. */
function resolveRelative(fromFile, specifier) {
  const target = path.resolve(path.dirname(fromFile), specifier);
  const candidates = [
    target,
    ...SUFFIXES.map(suffix => target + suffix),
    ...SUFFIXES.map(suffix => path.join(target, `index${suffix}`)),
  ];
  const file = candidates.find(
    f => fs.existsSync(f) && fs.statSync(f).isFile(),
  );
  return file ? realPath(file) : null;
}

const sources = new Map();

function sourceOf(file) {
  if (!sources.has(file)) {
    sources.set(file, fs.readFileSync(file, 'utf8'));
  }
  return sources.get(file);
}

const bodies = new Map();

/** A library file's statements, or [] for one the parser does not read. */
function bodyOf(file) {
  if (!bodies.has(file)) {
    let body = [];
    try {
      body = parseModule(file, sourceOf(file));
    } catch {
      // Not a module the parser reads: it re-exports nothing we know of.
    }
    bodies.set(file, body);
  }
  return bodies.get(file);
}

const RELATIVE_REEXPORT = /export\s*(\*|\{)[^;]*?from\s*['"]\./;

function namesAFamily(source) {
  return FAMILIES.some(family => source.includes(family));
}

/**
 * Whether a file may re-export anything of a family: only if it names a family's package, or
 * re-exports from another file by a relative path. Spares parsing every other file.
 */
function mayForward(file) {
  const source = sourceOf(file);
  return namesAFamily(source) || RELATIVE_REEXPORT.test(source);
}

const forwards = new Map();

/** A module's re-exports: [exported name, imported name or '*', source] each. */
function forwardsOf(file) {
  if (!forwards.has(file)) {
    const found = [];
    for (const statement of bodyOf(file)) {
      const from = statement.source?.value;
      if (typeof from !== 'string' || statement.exportKind === 'type') {
        continue;
      }
      if (statement.type === 'ExportAllDeclaration' && !statement.exported) {
        found.push(['*', '*', from]);
      } else if (statement.type === 'ExportNamedDeclaration') {
        for (const s of statement.specifiers) {
          found.push([
            s.exported.name ?? s.exported.value,
            s.local?.name ?? s.local?.value ?? '*',
            from,
          ]);
        }
      }
    }
    forwards.set(file, found);
  }
  return forwards.get(file);
}

/**
 * Whether a library's file may lack a name it is written to export: a rule's index, or a file
 * that re-exports from a package of a family or from such a file.
 */
function mayLeaveOut(file, seen = new Set()) {
  if (seen.has(file)) {
    return false;
  }
  seen.add(file);
  if (leaveOutFacts().indexes.some(i => i.file === file)) {
    return true;
  }
  if (!mayForward(file)) {
    return false;
  }
  return forwardsOf(file).some(([, , from]) => {
    if (familyOf(from)) {
      return true;
    }
    const target = from.startsWith('.') ? resolveRelative(file, from) : null;
    return target !== null && mayLeaveOut(target, seen);
  });
}

/**
 * Whether `name`, imported from a library's file by a relative path, is left out: a name a
 * rule's index no longer exports, or one the file re-exports (perhaps through other files)
 * from a package of a family that leaves it out.
 */
function isLeftOutFrom(file, name, seen = new Set()) {
  if (seen.has(file)) {
    return false;
  }
  seen.add(file);
  const {names, indexes} = leaveOutFacts();
  const index = indexes.find(i => i.file === file);
  if (index?.names.includes(name)) {
    return true;
  }
  if (!mayForward(file)) {
    return false;
  }
  const own = forwardsOf(file);
  const named = own.filter(([exported]) => exported === name);
  const through = named.length > 0 ? named : own.filter(([e]) => e === '*');
  return through.some(([, imported, from]) => {
    const upstream = imported === '*' ? name : imported;
    const family = familyOf(from);
    if (family) {
      return names.get(family).has(upstream);
    }
    const target = from.startsWith('.') ? resolveRelative(file, from) : null;
    return target !== null && isLeftOutFrom(target, upstream, seen);
  });
}

/** A call `require('x')` (perhaps in TypeScript's `as` or `!`): its string, or null. */
function requiredSpecifier(node) {
  let inner = node;
  while (
    inner &&
    ['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression'].includes(
      inner.type,
    )
  ) {
    inner = inner.expression;
  }
  return inner?.type === 'CallExpression' &&
    inner.callee.type === 'Identifier' &&
    inner.callee.name === 'require' &&
    inner.arguments.length === 1 &&
    inner.arguments[0].type === 'StringLiteral'
    ? inner.arguments[0].value
    : null;
}

/** Identifiers a file binds to the whole of a family's package, anywhere in it: name → family. */
function namespaceLocals(body) {
  const locals = new Map();
  const visit = node => {
    if (!node || typeof node.type !== 'string') {
      return;
    }
    if (node.type === 'ImportDeclaration' && node.importKind !== 'type') {
      const family = familyOf(node.source.value);
      for (const s of node.specifiers) {
        if (family && s.type === 'ImportNamespaceSpecifier') {
          locals.set(s.local.name, family);
        }
      }
    }
    const [target, value] =
      node.type === 'VariableDeclarator'
        ? [node.id, node.init]
        : node.type === 'AssignmentExpression'
          ? [node.left, node.right]
          : [null, null];
    const required = value ? requiredSpecifier(value) : null;
    if (target?.type === 'Identifier' && required && familyOf(required)) {
      locals.set(target.name, familyOf(required));
    }
    for (const key of Object.keys(node)) {
      const child = node[key];
      for (const item of Array.isArray(child) ? child : [child]) {
        if (item && typeof item === 'object' && key !== 'loc') {
          visit(item);
        }
      }
    }
  };
  body.forEach(visit);
  return locals;
}

const namespaces = new Map();

/**
 * The names a library's file exports the whole of a family's package under, having bound it
 * itself (`import * as`, `require`), or re-exported it (`export * as S from '…'`): name →
 * family. Importers of those names are checked as the file's own uses of the namespace are.
 */
function namespaceExports(file) {
  if (namespaces.has(file)) {
    return namespaces.get(file);
  }
  const found = new Map();
  namespaces.set(file, found);
  if (!namesAFamily(sourceOf(file))) {
    return found;
  }
  const body = bodyOf(file);
  const locals = namespaceLocals(body);
  for (const statement of body) {
    const from = statement.source?.value;
    if (statement.type === 'ExportAllDeclaration') {
      if (statement.exported && familyOf(from)) {
        found.set(statement.exported.name, familyOf(from));
      }
    } else if (statement.type === 'ExportNamedDeclaration') {
      for (const declarator of statement.declaration?.declarations ?? []) {
        if (locals.has(declarator.id?.name)) {
          found.set(declarator.id.name, locals.get(declarator.id.name));
        }
      }
      for (const s of statement.specifiers) {
        const family =
          typeof from === 'string'
            ? s.type === 'ExportNamespaceSpecifier' && familyOf(from)
            : locals.get(s.local.name ?? s.local.value);
        if (family) {
          found.set(s.exported.name ?? s.exported.value, family);
        }
      }
    }
  }
  return found;
}

module.exports = {
  resolveRelative,
  mayLeaveOut,
  isLeftOutFrom,
  requiredSpecifier,
  namespaceExports,
};
