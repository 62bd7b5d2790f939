// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const path = require('node:path');

/** The project's folder, which the boundary paths below are relative to. */
const ROOT = path.dirname(require.resolve('./package.json'));

/** The folders beneath the shell and the screens, which serve both and so import neither. */
const SHARED = ['theme', 'navigation', 'security', 'platform', 'widget', 'utils', 'provider'].map(
  (folder) => `src/${folder}`,
);

/**
 * The import boundaries of src/. `mainExceptions` are the files of src/main a
 * screen may import, besides the screen units.
 */
function boundaries(mainExceptions = []) {
  return [
    'error',
    {
      basePath: ROOT,
      zones: [
        {
          target: 'src/pages',
          from: 'src/main',
          except: ['./metrics.tsx', ...mainExceptions],
          message: 'A screen takes only the screen units from the shell.',
        },
        {
          target: 'src/pages/homepage',
          from: 'src/pages/onboarding',
          message: 'One screen does not import another.',
        },
        {
          target: 'src/pages/onboarding',
          from: 'src/pages/homepage',
          message: 'One screen does not import another.',
        },
        {
          // Only the route tables know the screens: the shell's, and the first run's navigator.
          target: 'src/main/!(my_app.tsx|first_run_shell.tsx)',
          from: 'src/pages',
          message: "Only the shell's route tables import the screens.",
        },
        {
          target: SHARED,
          from: ['src/main', 'src/pages'],
          message: 'Shared code sits beneath the shell and the screens and imports neither.',
        },
      ],
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // jest.mock factories must load modules with require.
    files: ['jest.setup.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': boundaries() },
  },
  {
    files: ['src/pages/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/main/metrics',
              importNames: ['textUnit', 'imageUnit'],
              message:
                'The shell sets these after its screens render; a screen reads the units with useMetrics.',
            },
          ],
        },
      ],
    },
  },
  {
    // Checks that finishing the onboarding leaves the flag start-up loaded alone.
    files: ['src/pages/onboarding/onboarding_state.test.tsx'],
    rules: { 'import/no-restricted-paths': boundaries(['./intro_flag.ts']) },
  },
  {
    // The scripts the web view injects into pages: one function each, with the
    // var declarations they were written with.
    files: ['native/**/*.js'],
    rules: { 'no-var': 'off' },
  },
  {
    ignores: ['dist/*', '.build/*', 'android/*', 'ios/*', 'bench/baseline/*', 'coverage/*'],
  },
]);
