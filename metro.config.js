const fs = require('node:fs');
const path = require('node:path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {withSentryConfig} = require('@sentry/react-native/metro');
const {resolveLeftOut} = require('./scripts/metro/leaveOut');

// A checkout may link `node_modules` from elsewhere: Metro only reads files under the folders
// it watches, so the link's target is watched too.
const nodeModules = path.join(__dirname, 'node_modules');
const nodeModulesTarget = fs.realpathSync(nodeModules);

const config = {
  watchFolders: nodeModulesTarget === nodeModules ? [] : [nodeModulesTarget],
  transformer: {
    babelTransformerPath: require.resolve('./scripts/metro/babelTransformer'),
  },
};

// Error reporting's own Metro setup, without the web-only session replay and feedback
// widget, which this app does not use: they stay out of the Android bundle.
const withSentry = withSentryConfig(
  mergeConfig(getDefaultConfig(__dirname), config),
  {
    includeWebReplay: false,
    includeWebFeedback: false,
    optionsFile: false,
  },
);

// Then the parts of the libraries the app never runs (scripts/metro/leaveOutRules.js).
const sentryResolve = withSentry.resolver.resolveRequest;
module.exports = {
  ...withSentry,
  resolver: {
    ...withSentry.resolver,
    resolveRequest: (context, moduleName, platform) =>
      resolveLeftOut(
        context,
        moduleName,
        platform,
        sentryResolve ?? context.resolveRequest,
      ),
  },
};
