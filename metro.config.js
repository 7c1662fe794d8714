const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {withSentryConfig} = require('@sentry/react-native/metro');

const config = {};

// Error reporting's own Metro setup, without the web-only session replay and feedback
// widget, which this app does not use: they stay out of the Android bundle.
module.exports = withSentryConfig(
  mergeConfig(getDefaultConfig(__dirname), config),
  {
    includeWebReplay: false,
    includeWebFeedback: false,
    optionsFile: false,
  },
);
