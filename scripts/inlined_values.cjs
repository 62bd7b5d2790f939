// What Metro's transforms take from outside the source files, as a cache key.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');

const { SECRET_SETTINGS } = require('../build_settings.js');

/**
 * A digest of the values that transforms inline: the public app config, which
 * babel-preset-expo's expo-inline-manifest-plugin writes into web bundles as
 * `process.env.APP_MANIFEST` (the parsed settings, defaults applied, sit in
 * it), an APP_MANIFEST given instead, the EXPO_PUBLIC_* variables that its
 * inline-env-vars plugin writes into production builds, and the QUILLMOOR_*
 * values as set, less the keystore passwords, which no bundle holds and no
 * cache key may be derived from.
 */
function inlinedValuesDigest(projectRoot, env = process.env) {
  // Read as the inline-manifest plugin reads it.
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const fromEnv = Object.keys(env)
    .filter((name) => /^(QUILLMOOR_|EXPO_PUBLIC_)/.test(name) || name === 'APP_MANIFEST')
    .filter((name) => !SECRET_SETTINGS.includes(name))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256')
    .update(JSON.stringify([exp, fromEnv]))
    .digest('hex')
    .slice(0, 16);
}

/**
 * Metro's cache keys on file contents and its own config, not on the
 * environment: without the digest in `cacheVersion`, a build with new
 * settings reuses transforms that carry the old ones.
 */
function withInlinedValuesKey(config, projectRoot) {
  config.cacheVersion = `${config.cacheVersion ?? ''}+inlined-${inlinedValuesDigest(projectRoot)}`;
  return config;
}

module.exports = { inlinedValuesDigest, withInlinedValuesKey };
