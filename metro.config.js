// Expo's Metro set-up, with the build settings in the transform cache's key.
const { getDefaultConfig } = require('expo/metro-config');

const { withInlinedValuesKey } = require('./scripts/inlined_values.cjs');

const config = getDefaultConfig(__dirname);

// A module runs when it is first used rather than all at start, as React
// Native's own app template sets it: start-up runs only what the first
// screen needs, on every platform.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = withInlinedValuesKey(config, __dirname);
