/* eslint-env node */
/**
 * What the release bundle leaves out of its libraries, and where (see leaveOut.js for how, and
 * for the checks that keep it sound).
 *
 * A rule names a family of packages (a name imported from any of them is checked against every
 * name the family's rules leave out), index files of the family, and the modules those index
 * files re-export that the app does not use.
 */
const path = require('node:path');

/** Every package whose name starts so. */
const SENTRY = '@sentry/';
/** The package and its subpaths. */
const REANIMATED = 'react-native-reanimated';
const FAMILIES = [SENTRY, REANIMATED];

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
    family: SENTRY,
    // Supabase, SQL summaries and AI-client tracing: server and AI integrations.
    indexes: [
      '@sentry/core/build/esm/index.js',
      '@sentry/core/build/esm/browser.js',
    ],
    modules:
      /^\.\/(tracing\/ai\/|tracing\/workers-ai\/|integrations\/supabase\.js$|utils\/sql\.js$)/,
  },
  {
    family: SENTRY,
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
    family: SENTRY,
    // Router and Redux instrumentations for React web apps.
    indexes: ['@sentry/react/build/esm/index.js'],
    modules: /^\.\/(reactrouter|tanstackrouter|redux)/,
  },
  {
    family: SENTRY,
    // The browser's page-load tracing and its web vitals; the React Native tracing keeps
    // its own request instrumentation.
    indexes: ['@sentry/browser-utils/build/esm/index.js'],
    modules:
      /^\.\/metrics\/(browserMetrics|webVitalSpans|inp|elementTiming)\.js$/,
  },
  {
    family: SENTRY,
    indexes: ['@sentry/browser/build/npm/esm/prod/index.js'],
    modules:
      /^\.\/(tracing\/browserTracingIntegration|integrations\/webVitals)\.js$/,
  },
  {
    family: SENTRY,
    // The user-feedback form, which the app never opens, and the Supabase integration.
    indexes: [
      '@sentry/react-native/dist/js/index.js',
      '@sentry/react-native/dist/js/integrations/exports.js',
    ],
    modules: /^(\.\/|\.\.\/)feedback\/|^\.\/supabase$/,
  },
  {
    family: SENTRY,
    // Tracing of libraries the app does not use (Wix's navigation; Expo Router's, Image's and
    // Asset's wrappers), and helpers it does not call: gesture spans, web view tracing props,
    // the navigation container that sets up navigation tracing, the error boundary for the
    // whole app (the app has its own around its root).
    indexes: [
      '@sentry/react-native/dist/js/tracing/index.js',
      '@sentry/react-native/dist/js/index.js',
    ],
    modules:
      /^\.\/(reactnativenavigation|expoRouter|expoRouterErrorBoundary|expoImage|expoAsset|gesturetracing|webview|GlobalErrorBoundary|NavigationContainer)$/,
  },
  {
    // Reanimated's ready-made entering, exiting and layout animations (FadeIn, ZoomOut,
    // LinearTransition, Keyframe…), which the app passes to no component: only the package's
    // index re-exports them, and the index's names for them go. The layout-animation machinery
    // the animated components run stays, as do the CSS animations, which they are built on.
    family: REANIMATED,
    indexes: ['react-native-reanimated/src/index.ts'],
    modules: /^\.\/layoutReanimation$/,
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
    family: SENTRY,
    // `@sentry/core` and `@sentry/core/browser` are two indexes of the same modules, the
    // browser one without the server and Node.js ones. The SDK's browser package imports the
    // browser one and its other packages the full one, so both would ship: all get the browser one.
    module: '@sentry/core',
    wide: '@sentry/core/build/esm/index.js',
    narrow: '@sentry/core/build/esm/browser.js',
  },
];

module.exports = {FAMILIES, RULES, REPLACED, NARROWED};
