/* eslint-env node */
/**
 * Metro's Babel transformer for this app: React Native's own, plus the release bundle's
 * size steps (see each plugin). Named in `metro.config.js`.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const upstream = require('@react-native/metro-babel-transformer');
const inlineSentryAttributes = require('./inlineSentryAttributes');
const checkLeftOutNames = require('./checkLeftOutNames');
const {cacheKeyParts} = require('./leaveOut');

const ROOT = path.resolve(__dirname, '../..');

function transform(args) {
  return upstream.transform({
    ...args,
    plugins: [
      ...(args.plugins ?? []),
      inlineSentryAttributes,
      checkLeftOutNames,
    ],
  });
}

/** Metro's cache key: the upstream key, these files, and what the plugins read. */
function getCacheKey() {
  const key = crypto.createHash('md5');
  key.update(upstream.getCacheKey());
  const files = [
    __filename,
    require.resolve('./inlineSentryAttributes'),
    require.resolve('./checkLeftOutNames'),
  ];
  try {
    files.push(
      require.resolve(inlineSentryAttributes.ATTRIBUTES, {paths: [ROOT]}),
    );
  } catch {
    // Not installed at the top level: nothing of it to key on.
  }
  for (const file of files) {
    key.update(fs.readFileSync(file));
  }
  for (const part of cacheKeyParts()) {
    key.update(part);
  }
  return key.digest('hex');
}

module.exports = {transform, getCacheKey};
