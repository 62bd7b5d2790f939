// Expo's Metro set-up, with the build settings in the transform cache's key.
const { getDefaultConfig } = require('expo/metro-config');

const { withInlinedValuesKey } = require('./scripts/inlined_values.cjs');

module.exports = withInlinedValuesKey(getDefaultConfig(__dirname), __dirname);
