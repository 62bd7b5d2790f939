// The jest-run measures of the benchmarks (bench/*.bench.tsx), once per
// native platform, with the main project's Babel preset, transform rules and
// its one setup file (and so its shared web view stand-in). `npm test` never
// runs these.
const path = require('node:path');

const main = require('../jest.config');
const universal = require('jest-expo/jest-preset');

// The main project's folder, where its own config lives.
const rootDir = path.dirname(require.resolve('../jest.config'));
const SCRIPTS = '\\.[jt]sx?$';

/** The main project's script transform, with the platform the bundler would be asked for. */
function transformFor(platform) {
  const transform = { ...universal.transform, ...main.transform };
  const [babelJest, options] = transform[SCRIPTS];
  return { ...transform, [SCRIPTS]: [babelJest, { ...options, caller: { ...options.caller, platform } }] };
}

/** @type {import('jest').Config} */
module.exports = {
  rootDir,
  // A measure runs for seconds, not within the default limit of a unit test.
  testTimeout: 180_000,
  projects: ['android', 'ios'].map((platform) => ({
    displayName: platform,
    rootDir,
    preset: `jest-expo/${platform}`,
    transform: transformFor(platform),
    setupFilesAfterEnv: main.setupFilesAfterEnv,
    transformIgnorePatterns: main.transformIgnorePatterns,
    testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
    testPathIgnorePatterns: ['/node_modules/', '<rootDir>/.build/'],
  })),
};
