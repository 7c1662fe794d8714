/**
 * Replaces `process.env.ZB_APP_VERSION` with the version string given as the plugin's
 * `version` option, so that the app carries its version and not the whole package manifest.
 */
module.exports = function inlineAppVersion({types: t}, options) {
  if (typeof options.version !== 'string') {
    throw new Error('inline-app-version: the version option is required');
  }
  return {
    name: 'inline-app-version',
    visitor: {
      MemberExpression(path) {
        if (path.matchesPattern('process.env.ZB_APP_VERSION')) {
          path.replaceWith(t.stringLiteral(options.version));
        }
      },
    },
  };
};
