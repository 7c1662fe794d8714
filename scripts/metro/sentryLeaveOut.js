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
 * The index file itself is built without those re-exports, so their names cost nothing in it;
 * the same checks keep that sound. A relative import of a file of the SDK (its own files do
 * that) is checked too: of a name a rule's index no longer exports, or one the file re-exports,
 * directly or through other such files, from a Sentry package that leaves it out.
 *
 * `REPLACED` swaps one module of the SDK for a smaller one of ours, for the one importer
 * named; that importer may import only the names ours exports.
 *
 * `NARROWED` serves a package path as a narrower entry file of the same package, for every
 * importer, when that entry re-exports a subset of the same bindings (checked when the build
 * starts); the names only the wider one has count as left out, and are checked as above.
 *
 * When the SDK's files move in a new version, a rule simply stops matching and the modules
 * ship again (`npm run size` shows it).
 */
const fs = require('node:fs');
const path = require('node:path');
const {parse} = require('@babel/parser');

const ROOT = path.resolve(__dirname, '../..');

// Modules the core package's indexes re-export and no Sentry file or app file imports a name of
// from the package (`checkLeftOutNames` holds every build to that).
const CORE_UNUSED = [
  './tracing/errors.js',
  './tracing/deferSegmentSpanCapture.js',
  './tracing/bindScopeToEmitter.js',
  './tracing/dynamicSamplingContext.js',
  './tracing/sampling.js',
  './tracing/logSpans.js',
  './envelope.js',
  './monitor.js',
  './defaultScopes.js',
  './asyncContext/index.js',
  './asyncContext/tracing-channel-binding.js',
  './session.js',
  './scope.js',
  './eventProcessors.js',
  './transports/multiplexed.js',
  './utils/ai/providerSkip.js',
  './utils/data-collection/filterQueryParams.js',
  './utils/envToBool.js',
  './utils/scopeData.js',
  './utils/prepareEvent.js',
  './checkin.js',
  './utils/handleCallbackErrors.js',
  './utils/parameterize.js',
  './utils/tunnel.js',
  './utils/parseSampleRate.js',
  './utils/tracePropagationTargets.js',
  './utils/meta.js',
  './utils/debounce.js',
  './utils/array.js',
  './utils/weakRef.js',
  './utils/should-ignore-span.js',
  './utils/request.js',
  './spanKind.js',
  './integrations/moduleMetadata.js',
  './integrations/requestdata.js',
  './integrations/captureconsole.js',
  './integrations/extraerrordata.js',
  './integrations/supabase.js',
  './integrations/zoderrors.js',
  './integrations/third-party-errors-filter.js',
  './integrations/console.js',
  './profiling.js',
  './feedback.js',
  './metrics/internal.js',
  './integrations/consola.js',
  './tracing/vercel-ai/index.js',
  './tracing/ai/utils.js',
  './tracing/ai/gen-ai-attributes.js',
  './tracing/vercel-ai/utils.js',
  './tracing/vercel-ai/constants.js',
  './tracing/openai/index.js',
  './tracing/openai/utils.js',
  './tracing/openai/streaming.js',
  './tracing/openai/constants.js',
  './tracing/anthropic-ai/index.js',
  './tracing/anthropic-ai/streaming.js',
  './tracing/anthropic-ai/constants.js',
  './tracing/google-genai/index.js',
  './tracing/google-genai/streaming.js',
  './tracing/google-genai/constants.js',
  './tracing/langchain/index.js',
  './tracing/langchain/embeddings.js',
  './tracing/langchain/utils.js',
  './tracing/langchain/constants.js',
  './tracing/langgraph/index.js',
  './tracing/langgraph/utils.js',
  './tracing/langgraph/constants.js',
  './tracing/workers-ai/index.js',
  './integrations/spanStreaming.js',
  './utils/isBrowser.js',
  './utils/normalizationHints.js',
  './utils/path.js',
  './utils/exports.js',
  './utils/tracing.js',
  './utils/clientreport.js',
  './utils/ratelimit.js',
  './utils/lru.js',
  './metadata.js',
  './vendor/escapeStringForRegex.js',
  './utils/randomSafeContext.js',
];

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
    // Names of the core package that nothing in the SDK imports nor the app reads: Node.js,
    // server and framework helpers, cron monitors, integrations the SDK does not add, and
    // utilities the SDK's modules import from their own files. The modules they live in stay
    // where a kept module imports them.
    indexes: [
      '@sentry/core/build/esm/index.js',
      '@sentry/core/build/esm/browser.js',
    ],
    modules: oneOf(CORE_UNUSED),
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

/** A pattern for exactly the module specifiers listed. */
function oneOf(specifiers) {
  const escaped = specifiers.map(m =>
    m.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'),
  );
  return new RegExp(`^(${escaped.join('|')})$`);
}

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

const NARROWED = [
  {
    // `@sentry/core` and `@sentry/core/browser` are two indexes of the same modules, the
    // browser one without the server and Node.js ones. The SDK's browser package imports the
    // browser one and its other packages the full one, so both would ship: all get the browser one.
    module: '@sentry/core',
    wide: '@sentry/core/build/esm/index.js',
    narrow: '@sentry/core/build/esm/browser.js',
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
        'scripts/metro/sentryLeaveOut.js cannot compare it',
    );
  };
  const body = parse(source, {sourceType: 'module'}).program.body;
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
 * A `NARROWED` entry as found in this checkout, with the names only the wide index has. Throws
 * when the narrow one exports a name the wide one does not, or binds it elsewhere.
 */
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
          'scripts/metro/sentryLeaveOut.js cannot serve the one for the other',
      );
    }
  }
  return [...wideExports.keys()].filter(name => !narrowExports.has(name));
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
        const left = reexportedNames(file, source, rule.modules);
        indexes.push({file, modules: rule.modules, source, names: left});
        for (const name of left) {
          names.add(name);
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
      names.add(name);
    }
  }
  facts = {indexes, names, replaced, narrowed};
  return facts;
}

/** Metro `resolveRequest`: leaves the rules' modules out, then hands over to `next`. */
function resolveLeftOut(context, moduleName, platform, next) {
  const origin = context.originModulePath;
  const narrowed = leaveOutFacts().narrowed.find(n => n.module === moduleName);
  if (narrowed) {
    return {type: 'sourceFile', filePath: narrowed.narrowFile};
  }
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

/** The file a relative specifier of a file of the SDK names, or null. */
function resolveRelative(fromFile, specifier) {
  const target = path.resolve(path.dirname(fromFile), specifier);
  const file = [target, `${target}.js`, path.join(target, 'index.js')].find(
    f => fs.existsSync(f) && fs.statSync(f).isFile(),
  );
  return file ? realPath(file) : null;
}

const forwards = new Map();

/** A module's re-exports: [exported name, imported name or '*', source] each. */
function forwardsOf(file) {
  if (!forwards.has(file)) {
    const found = [];
    let body = [];
    try {
      body = parse(fs.readFileSync(file, 'utf8'), {sourceType: 'module'})
        .program.body;
    } catch {
      // Not a module the parser reads: it re-exports nothing we know of.
    }
    for (const statement of body) {
      const from = statement.source?.value;
      if (typeof from !== 'string') {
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
 * Whether a file of the SDK may lack a name it is written to export: a rule's index, or a file
 * that re-exports from a Sentry package or from such a file.
 */
function mayLeaveOut(file, seen = new Set()) {
  if (seen.has(file)) {
    return false;
  }
  seen.add(file);
  if (leaveOutFacts().indexes.some(i => i.file === file)) {
    return true;
  }
  return forwardsOf(file).some(([, , from]) => {
    if (from.startsWith('@sentry/')) {
      return true;
    }
    const target = from.startsWith('.') ? resolveRelative(file, from) : null;
    return target !== null && mayLeaveOut(target, seen);
  });
}

/**
 * Whether `name`, imported from a file of the SDK by a relative path, is left out: a name a
 * rule's index no longer exports, or one the file re-exports (perhaps through other files of
 * the SDK) from a Sentry package that leaves it out.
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
  const own = forwardsOf(file);
  const named = own.filter(([exported]) => exported === name);
  const through = named.length > 0 ? named : own.filter(([e]) => e === '*');
  return through.some(([, imported, from]) => {
    const upstream = imported === '*' ? name : imported;
    if (from.startsWith('@sentry/')) {
      return names.has(upstream);
    }
    const target = from.startsWith('.') ? resolveRelative(file, from) : null;
    return target !== null && isLeftOutFrom(target, upstream, seen);
  });
}

/** Babel plugin: fails the build when a file reads a name the rules leave out. */
function checkLeftOutNames({types: t}) {
  return {
    name: 'check-left-out-sentry-names',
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
        /** Whether a name imported from `source` is left out, or null for no check. */
        const leftOutOf = source => {
          if (source.startsWith('@sentry/')) {
            return name => names.has(name);
          }
          if (!source.startsWith('.') || !real.includes('@sentry')) {
            return null;
          }
          const target = resolveRelative(real, source);
          return target && mayLeaveOut(target)
            ? name => isLeftOutFrom(target, name)
            : null;
        };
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
          const leftOut = leftOutOf(source);
          if (!leftOut) {
            continue;
          }
          for (const specifier of statement.get('specifiers')) {
            if (specifier.isImportSpecifier()) {
              const name =
                specifier.node.imported.name ?? specifier.node.imported.value;
              if (leftOut(name)) {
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
                } else if (leftOut(member.node.property.name)) {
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
  const {indexes, replaced, narrowed} = leaveOutFacts();
  return [
    fs.readFileSync(__filename),
    ...indexes.map(i => i.source),
    ...replaced.map(r => fs.readFileSync(r.file)),
    ...narrowed.flatMap(n => n.sources),
  ];
}

module.exports = {
  RULES,
  REPLACED,
  NARROWED,
  namesOnlyWide,
  reexportedNames,
  leaveOutFacts,
  resolveLeftOut,
  checkLeftOutNames,
  cacheKeyParts,
};
