/**
 * jest-expo turns tsconfig.json's `paths` (the `@/` alias) into
 * moduleNameMapper entries, here and in the benchmarks' projects.
 * @type {import('jest').Config}
 */
module.exports = {
  preset: 'jest-expo',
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
