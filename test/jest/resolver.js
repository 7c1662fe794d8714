// Reanimated's resolver (which wraps the worklets one) runs first and hands over to
// the React Native preset's resolver for everything it does not special-case.
const reanimatedResolver = require('react-native-reanimated/jest/resolver');
const rnResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (req, opts) =>
      rnResolver(req, {...opts, defaultResolver: options.defaultResolver}),
  });
