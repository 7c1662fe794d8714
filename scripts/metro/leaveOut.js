/* eslint-env node */
/**
 * Parts of libraries this app never runs, left out of the release bundle (the rules are in
 * leaveOutRules.js).
 *
 * Metro ships every module an index file re-exports, used or not. A rule names an index file
 * and the modules it re-exports that the app does not use: the index is built without those
 * re-exports (and Metro would serve an empty module for them), so the index's names for them
 * are gone. That is sound only as long as nothing reads those names, so the build checks it:
 *
 * - when the build starts, the index must use such a module only to re-export names from it;
 * - at transformation (checkLeftOutNames.js, a Babel plugin), any file that imports one of the
 *   left-out names from a package of the rule's family, reads it off the whole of one
 *   (`import * as`, `require`), or, being a file of the family, imports it by a relative path
 *   from a file that re-exports it, fails the build. Within the family, re-exporting a name
 *   onward is fine: whoever imports it from there is checked too; anywhere else it fails.
 *
 * `REPLACED` swaps one module of a library for a smaller one of ours, for the one importer
 * named; that importer may import only the names ours exports.
 *
 * `NARROWED` serves a package path as a narrower entry file of the same package, for every
 * importer, when that entry re-exports a subset of the same bindings (checked when the build
 * starts); the names only the wider one has count as left out, and are checked as above.
 *
 * When a library's files move in a new version, a rule simply stops matching and the modules
 * ship again (`npm run size` shows it).
 */
const fs = require('node:fs');
const path = require('node:path');
const {parse} = require('@babel/parser');
const {FAMILIES, RULES, REPLACED, NARROWED} = require('./leaveOutRules');

const ROOT = path.resolve(__dirname, '../..');

/** Parses a module of a library: plain JS, or TypeScript for `.ts` and `.tsx` files. */
function parseModule(file, source) {
  const plugins = /\.tsx?$/.test(file)
    ? ['typescript', ...(file.endsWith('.tsx') ? ['jsx'] : [])]
    : ['jsx', 'flow'];
  return parse(source, {sourceType: 'module', plugins}).program.body;
}

/** The family (see leaveOutRules.js) a module specifier of a package belongs to, or null. */
function familyOf(specifier) {
  return (
    FAMILIES.find(family =>
      family.endsWith('/')
        ? specifier.startsWith(family)
        : specifier === family || specifier.startsWith(`${family}/`),
    ) ?? null
  );
}

/** The family of the package a file belongs to, or null. */
function familyOfFile(file) {
  const at = file.lastIndexOf(`node_modules${path.sep}`);
  if (at < 0) {
    return null;
  }
  const parts = file.slice(at).split(path.sep).slice(1);
  return familyOf(parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/'));
}

/** The file of a package path such as `@sentry/core/build/esm/index.js`, or null. */
function packageFile(packagePath) {
  const parts = packagePath.split('/');
  const name = parts.slice(0, packagePath.startsWith('@') ? 2 : 1).join('/');
  try {
    const dir = path.dirname(
      require.resolve(`${name}/package.json`, {paths: [ROOT]}),
    );
    const file = path.join(dir, ...parts.slice(name.split('/').length));
    return fs.existsSync(file) ? fs.realpathSync(file) : null;
  } catch {
    return null;
  }
}

/**
 * The names an index re-exports from the modules a rule leaves out (type-only re-exports
 * aside). Throws when the index uses one of them in any other way.
 */
function reexportedNames(indexFile, source, modules) {
  const names = [];
  for (const statement of parseModule(indexFile, source)) {
    const from = statement.source?.value;
    if (
      typeof from !== 'string' ||
      !modules.test(from) ||
      statement.importKind === 'type' ||
      statement.exportKind === 'type'
    ) {
      continue;
    }
    if (
      statement.type !== 'ExportNamedDeclaration' ||
      !statement.specifiers.every(s => s.type === 'ExportSpecifier')
    ) {
      throw new Error(
        `${indexFile} uses '${from}' other than by re-exporting names from it; ` +
          'scripts/metro/leaveOut.js cannot leave it out',
      );
    }
    for (const specifier of statement.specifiers) {
      if (specifier.exportKind !== 'type') {
        names.push(specifier.exported.name ?? specifier.exported.value);
      }
    }
  }
  return names;
}

/**
 * What an index file exports, name by name: the module and the name there each one is bound
 * to. Throws on any statement other than imports and exports of imported bindings.
 */
function exportedBindings(indexFile, source) {
  const imported = new Map();
  const exported = new Map();
  const fail = () => {
    throw new Error(
      `${indexFile} is not made of imports and re-exports only; ` +
        'scripts/metro/leaveOut.js cannot compare it',
    );
  };
  const body = parseModule(indexFile, source);
  for (const statement of body) {
    if (statement.type === 'ImportDeclaration') {
      for (const s of statement.specifiers) {
        const name =
          s.type === 'ImportNamespaceSpecifier'
            ? '*'
            : s.type === 'ImportDefaultSpecifier'
              ? 'default'
              : (s.imported.name ?? s.imported.value);
        imported.set(s.local.name, `${statement.source.value}#${name}`);
      }
    } else if (statement.type !== 'ExportNamedDeclaration') {
      fail();
    }
  }
  for (const statement of body) {
    if (statement.type !== 'ExportNamedDeclaration') {
      continue;
    }
    if (
      statement.declaration ||
      !statement.specifiers.every(s => s.type === 'ExportSpecifier')
    ) {
      fail();
    }
    for (const s of statement.specifiers) {
      const local = s.local.name ?? s.local.value;
      const binding = statement.source
        ? `${statement.source.value}#${local}`
        : imported.get(local);
      if (!binding) {
        fail();
      }
      exported.set(s.exported.name ?? s.exported.value, binding);
    }
  }
  return exported;
}

/**
 * The names the wide index exports and the narrow one does not. Throws when the narrow one
 * exports a name the wide one does not, or binds it to something else.
 */
function namesOnlyWide(wide, narrow) {
  const wideExports = exportedBindings(wide.file, wide.source);
  const narrowExports = exportedBindings(narrow.file, narrow.source);
  for (const [name, binding] of narrowExports) {
    if (wideExports.get(name) !== binding) {
      throw new Error(
        `${narrow.file} exports '${name}' other than ${wide.file} does; ` +
          'scripts/metro/leaveOut.js cannot serve the one for the other',
      );
    }
  }
  return [...wideExports.keys()].filter(name => !narrowExports.has(name));
}

/** A `NARROWED` entry as found in this checkout, with the names only the wide index has. */
function narrowedFacts(entry) {
  const wideFile = packageFile(entry.wide);
  const narrowFile = packageFile(entry.narrow);
  if (!wideFile || !narrowFile) {
    return null;
  }
  const wideSource = fs.readFileSync(wideFile, 'utf8');
  const narrowSource = fs.readFileSync(narrowFile, 'utf8');
  return {
    ...entry,
    narrowFile,
    sources: [wideSource, narrowSource],
    names: namesOnlyWide(
      {file: wideFile, source: wideSource},
      {file: narrowFile, source: narrowSource},
    ),
  };
}

let facts = null;
const realPaths = new Map();

function realPath(file) {
  if (!realPaths.has(file)) {
    realPaths.set(file, fs.existsSync(file) ? fs.realpathSync(file) : file);
  }
  return realPaths.get(file);
}

/**
 * The rules' index files as found in this checkout, and every name they leave out, by family
 * (`names.get(family)`).
 */
function leaveOutFacts() {
  if (facts) {
    return facts;
  }
  const indexes = [];
  const names = new Map(FAMILIES.map(family => [family, new Set()]));
  for (const rule of RULES) {
    for (const index of rule.indexes) {
      const file = packageFile(index);
      if (file) {
        const source = fs.readFileSync(file, 'utf8');
        const left = reexportedNames(file, source, rule.modules);
        indexes.push({file, modules: rule.modules, source, names: left});
        for (const name of left) {
          names.get(rule.family).add(name);
        }
      }
    }
  }
  const replaced = REPLACED.map(r => ({
    ...r,
    importerFile: packageFile(r.importer),
  }));
  const narrowed = NARROWED.map(narrowedFacts).filter(Boolean);
  for (const entry of narrowed) {
    for (const name of entry.names) {
      names.get(entry.family).add(name);
    }
  }
  facts = {indexes, names, replaced, narrowed};
  return facts;
}

/** Metro `resolveRequest`: leaves the rules' modules out, then hands over to `next`. */
function resolveLeftOut(context, moduleName, platform, next) {
  const {indexes, replaced, narrowed} = leaveOutFacts();
  const narrow = narrowed.find(n => n.module === moduleName);
  if (narrow) {
    return {type: 'sourceFile', filePath: narrow.narrowFile};
  }
  if (moduleName.startsWith('.')) {
    const real = realPath(context.originModulePath);
    if (indexes.some(i => i.file === real && i.modules.test(moduleName))) {
      return {type: 'empty'};
    }
    const swap = replaced.find(
      r => r.importerFile === real && r.module === moduleName,
    );
    if (swap) {
      return {type: 'sourceFile', filePath: swap.file};
    }
  }
  return next(context, moduleName, platform);
}

/** What the checks' outcome depends on besides the transformed file: for Metro's cache key. */
function cacheKeyParts() {
  const {indexes, replaced, narrowed} = leaveOutFacts();
  // A check may read other files of a library (what they re-export): the lockfile changes
  // whenever the libraries do.
  const lockfile = path.join(ROOT, 'package-lock.json');
  return [
    fs.readFileSync(__filename),
    fs.readFileSync(require.resolve('./leaveOutRules')),
    fs.readFileSync(require.resolve('./libraryFiles')),
    ...(fs.existsSync(lockfile) ? [fs.readFileSync(lockfile)] : []),
    ...indexes.map(i => i.source),
    ...replaced.map(r => fs.readFileSync(r.file)),
    ...narrowed.flatMap(n => n.sources),
  ];
}

module.exports = {
  FAMILIES,
  parseModule,
  familyOf,
  familyOfFile,
  namesOnlyWide,
  reexportedNames,
  leaveOutFacts,
  resolveLeftOut,
  realPath,
  cacheKeyParts,
};
