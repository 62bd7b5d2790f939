/**
 * jest-expo turns tsconfig.json's `paths` (the `@/` alias) into
 * moduleNameMapper entries, here and in the benchmarks' projects.
 */
const universal = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';

/**
 * jest-expo's script transform, plus `import()` turned into a deferred
 * require: the bundler splits or defers a module loaded that way (the first
 * run's screens), while jest's runtime cannot load one without its
 * experimental ES module support.
 */
function withDynamicImport(transform) {
  const [babelJest, options] = transform[SCRIPTS];
  const plugins = [...(options.plugins ?? []), require.resolve('@babel/plugin-transform-dynamic-import')];
  return { ...transform, [SCRIPTS]: [babelJest, { ...options, plugins }] };
}

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: withDynamicImport(universal.transform),
  setupFilesAfterEnv: ['<rootDir>/jest.setup.tsx'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    // node --test files (Jest 30 matches .mjs too)
    '<rootDir>/scripts/',
    '<rootDir>/.build/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-webview|react-native-google-mobile-ads))',
  ],
};
