/* eslint-env node */
/**
 * Parts of the Sentry SDK this app never runs, left out of the release bundle.
 *
 * Metro ships every module an index file re-exports, used or not. A rule below names an
 * index file of the SDK and the modules it re-exports that the app does not use: Metro
 * serves an empty module for them, so the index's re-exported names are `undefined`. That
 * is sound only as long as nothing reads those names, so the build checks it:
 *
 * - at resolution, the index must use such a module only to re-export from it (an import
 *   it runs itself fails the build);
 * - at transformation (`checkLeftOutNames`, a Babel plugin), any file that imports one of the
 *   left-out names from a Sentry package, or reads it off a namespace import of one, fails the
 *   build. Re-exporting a name onward is fine: whoever imports it from there is checked too.
 *
 * `REPLACED` swaps one module of the SDK for a smaller one of ours, for the one importer
 * named; that importer may import only the names ours exports.
 *
 * When the SDK's files move in a new version, a rule simply stops matching and the modules
 * ship again (`npm run size` shows it).
 */
const fs = require('node:fs');
const path = require('node:path');
const {parse} = require('@babel/parser');

const ROOT = path.resolve(__dirname, '../..');

const RULES = [
  {
    // Supabase, SQL summaries and AI-client tracing: server and AI integrations.
    indexes: [
      '@sentry/core/build/esm/index.js',
      '@sentry/core/build/esm/browser.js',
    ],
    modules:
      /^\.\/(tracing\/ai\/|tracing\/workers-ai\/|integrations\/supabase\.js$|utils\/sql\.js$)/,
  },
  {
    // Router and Redux instrumentations for React web apps.
    indexes: ['@sentry/react/build/esm/index.js'],
    modules: /^\.\/(reactrouter|tanstackrouter|redux)/,
  },
  {
    // The browser's page-load tracing and its web vitals; the React Native tracing keeps
    // its own request instrumentation.
    indexes: ['@sentry/browser-utils/build/esm/index.js'],
    modules:
      /^\.\/metrics\/(browserMetrics|webVitalSpans|inp|elementTiming)\.js$/,
  },
  {
    indexes: ['@sentry/browser/build/npm/esm/prod/index.js'],
    modules:
      /^\.\/(tracing\/browserTracingIntegration|integrations\/webVitals)\.js$/,
  },
  {
    // The user-feedback form, which the app never opens, and the Supabase integration.
    indexes: [
      '@sentry/react-native/dist/js/index.js',
      '@sentry/react-native/dist/js/integrations/exports.js',
    ],
    modules: /^(\.\/|\.\.\/)feedback\/|^\.\/supabase$/,
  },
];

const REPLACED = [
  {
    // `Sentry.wrap` puts the feedback form's host around the root; without the form it only
    // renders its children.
    importer: '@sentry/react-native/dist/js/sdk.js',
    module: './feedback/FeedbackFormProvider',
    file: path.join(__dirname, 'FeedbackFormProvider.js'),
    exports: ['FeedbackFormProvider'],
  },
];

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
 * The names an index re-exports from the modules a rule leaves out. Throws when the index
 * uses one of them in any other way.
 */
function reexportedNames(indexFile, source, modules) {
  const names = [];
  for (const statement of parse(source, {sourceType: 'module'}).program.body) {
    const from = statement.source?.value;
    if (typeof from !== 'string' || !modules.test(from)) {
      continue;
    }
    if (
      statement.type !== 'ExportNamedDeclaration' ||
      !statement.specifiers.every(s => s.type === 'ExportSpecifier')
    ) {
      throw new Error(
        `${indexFile} uses '${from}' other than by re-exporting names from it; ` +
          'scripts/metro/sentryLeaveOut.js cannot leave it out',
      );
    }
    for (const specifier of statement.specifiers) {
      names.push(specifier.exported.name ?? specifier.exported.value);
    }
  }
  return names;
}

let facts = null;
const realPaths = new Map();

function realPath(file) {
  if (!realPaths.has(file)) {
    realPaths.set(file, fs.existsSync(file) ? fs.realpathSync(file) : file);
  }
  return realPaths.get(file);
}

/** The rules' index files as found in this checkout, and every name they leave out. */
function leaveOutFacts() {
  if (facts) {
    return facts;
  }
  const indexes = [];
  const names = new Set();
  for (const rule of RULES) {
    for (const index of rule.indexes) {
      const file = packageFile(index);
      if (file) {
        const source = fs.readFileSync(file, 'utf8');
        indexes.push({file, modules: rule.modules, source});
        for (const name of reexportedNames(file, source, rule.modules)) {
          names.add(name);
        }
      }
    }
  }
  const replaced = REPLACED.map(r => ({
    ...r,
    importerFile: packageFile(r.importer),
  }));
  facts = {indexes, names, replaced};
  return facts;
}

/** Metro `resolveRequest`: leaves the rules' modules out, then hands over to `next`. */
function resolveLeftOut(context, moduleName, platform, next) {
  const origin = context.originModulePath;
  if (origin.includes('@sentry')) {
    const {indexes, replaced} = leaveOutFacts();
    const real = realPath(origin);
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

/** Babel plugin: fails the build when a file reads a name the rules leave out. */
function checkLeftOutNames({types: t}) {
  return {
    name: 'check-left-out-sentry-names',
    visitor: {
      Program(program, state) {
        const filename = state.filename ?? state.file.opts.filename ?? '';
        const {names, replaced} = leaveOutFacts();
        const real = realPath(filename);
        const fail = (node, message) => {
          throw state.file.buildCodeFrameError(
            node,
            `${message} (left out of the release bundle by scripts/metro/sentryLeaveOut.js)`,
          );
        };
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration()) {
            continue;
          }
          const source = statement.node.source.value;
          const swap = replaced.find(
            r => r.importerFile === real && r.module === source,
          );
          if (swap) {
            for (const specifier of statement.node.specifiers) {
              const name = t.isImportSpecifier(specifier)
                ? (specifier.imported.name ?? specifier.imported.value)
                : null;
              if (!name || !swap.exports.includes(name)) {
                fail(
                  specifier,
                  `imports '${name ?? '*'}' from '${source}', which is replaced`,
                );
              }
            }
            continue;
          }
          if (!source.startsWith('@sentry/')) {
            continue;
          }
          for (const specifier of statement.get('specifiers')) {
            if (specifier.isImportSpecifier()) {
              const name =
                specifier.node.imported.name ?? specifier.node.imported.value;
              if (names.has(name)) {
                fail(specifier.node, `imports '${name}' from '${source}'`);
              }
            } else if (specifier.isImportNamespaceSpecifier()) {
              const binding = specifier.scope.getBinding(
                specifier.node.local.name,
              );
              for (const reference of binding?.referencePaths ?? []) {
                const member = reference.parentPath;
                const read =
                  member?.isMemberExpression() &&
                  member.node.object === reference.node &&
                  !member.node.computed;
                if (!read) {
                  fail(
                    reference.node,
                    `uses the namespace of '${source}' as a whole`,
                  );
                } else if (names.has(member.node.property.name)) {
                  fail(
                    member.node,
                    `reads '${member.node.property.name}' of '${source}'`,
                  );
                }
              }
            }
          }
        }
      },
    },
  };
}

/** What the output depends on besides the transformed file: for Metro's cache key. */
function cacheKeyParts() {
  const {indexes, replaced} = leaveOutFacts();
  return [
    fs.readFileSync(__filename),
    ...indexes.map(i => i.source),
    ...replaced.map(r => fs.readFileSync(r.file)),
  ];
}

module.exports = {
  RULES,
  REPLACED,
  reexportedNames,
  leaveOutFacts,
  resolveLeftOut,
  checkLeftOutNames,
  cacheKeyParts,
};
