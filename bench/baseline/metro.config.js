// Builds with the main project's node_modules: no install of its own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withInlinedValuesKey } = require('../../scripts/inlined_values.cjs');

const mainRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...config.watchFolders, path.join(mainRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(mainRoot, 'node_modules')];
module.exports = withInlinedValuesKey(config, __dirname);
