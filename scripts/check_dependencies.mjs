// Dependency drift checks, run by `npm test` before anything is built:
// - the Hermes V1 engine that React Native ships is one without the memory
//   regression of 250829098.0.10 (fixed from 250829098.0.16);
// - every package matches the version that the installed Expo SDK expects
//   (`expo install --check`), except the exceptions recorded below;
// - every dependency is pinned to one exact version, and react, react-dom and
//   react-test-renderer are the same version (a mismatch crashes the renderer).
// Usage: node scripts/check_dependencies.mjs
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The first Hermes V1 release without the memory regression. */
export const FIRST_FIXED_HERMES_V1 = '250829098.0.16';

/**
 * Packages that may differ from the SDK's expected version, with the one
 * version each is pinned at and why. docs/dependencies.md repeats the
 * reason. An exception whose package has caught up is stale and fails too.
 */
export const RECORDED_EXCEPTIONS = {
  'expo-camera': {
    version: '58.0.14',
    reason: 'the registry serves expo-camera up to 58.0.14; SDK 58 expects ~58.0.15',
  },
  'jest-expo': {
    version: '58.0.16',
    reason: 'the registry serves jest-expo up to 58.0.16; SDK 58 expects ~58.0.17',
  },
};

const SAME_VERSION = ['react', 'react-dom', 'react-test-renderer'];

/** Parses "250829098.0.17" or "hermes-v250829098.0.17" into numbers, or null. */
export function parseHermesVersion(text) {
  const match = /^(?:hermes-v)?(\d+)\.(\d+)\.(\d+)\s*$/.exec(String(text).trim());
  return match ? match.slice(1).map(Number) : null;
}

/** Whether a Hermes V1 version is at least the first fixed one. */
export function isFixedHermes(text) {
  const found = parseHermesVersion(text);
  const fixed = parseHermesVersion(FIRST_FIXED_HERMES_V1);
  if (!found) return false;
  for (let i = 0; i < 3; i += 1) {
    if (found[i] !== fixed[i]) return found[i] > fixed[i];
  }
  return true;
}

/** Problems with exact pinning and the React trio, from a package.json object. */
export function pinningProblems(pkg) {
  const problems = [];
  const all = { ...pkg.dependencies, ...pkg.devDependencies };
  for (const [name, range] of Object.entries(all)) {
    if (!/^\d+\.\d+\.\d+(-[\w.]+)?$/.test(range)) {
      problems.push(`${name} is "${range}": pin it to one exact version`);
    }
  }
  const versions = SAME_VERSION.map((name) => all[name]);
  if (new Set(versions).size !== 1) {
    problems.push(
      `${SAME_VERSION.map((name, i) => `${name} ${versions[i]}`).join(', ')}: must be the same version`,
    );
  }
  return problems;
}

/**
 * Problems with the recorded exceptions: package.json's `expo.install.exclude`
 * must list exactly the recorded packages, each installed at its recorded pin,
 * and none may already satisfy the SDK's expected range.
 */
export function exceptionProblems(pkg, installedVersion, expectedRange, satisfies) {
  const problems = [];
  const excluded = [...(pkg.expo?.install?.exclude ?? [])].sort();
  const recorded = Object.keys(RECORDED_EXCEPTIONS).sort();
  if (excluded.join() !== recorded.join()) {
    problems.push(
      `expo.install.exclude is [${excluded.join(', ')}] but the recorded exceptions are [${recorded.join(', ')}]`,
    );
  }
  for (const [name, { version }] of Object.entries(RECORDED_EXCEPTIONS)) {
    const installed = installedVersion(name);
    if (installed !== version) {
      problems.push(`${name} is installed at ${installed}, but its exception is recorded for ${version}`);
    }
    const expected = expectedRange(name);
    if (expected && installed && satisfies(installed, expected)) {
      problems.push(`${name} ${installed} now matches the SDK's ${expected}: remove its exception`);
    }
  }
  return problems;
}

function main() {
  const root = resolve(import.meta.dirname, '..');
  const require = createRequire(join(root, 'package.json'));
  const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
  const pkg = readJson(join(root, 'package.json'));
  const rnRequire = createRequire(require.resolve('react-native/package.json'));
  const semver = createRequire(require.resolve('expo/package.json'))('semver');
  const bundled = readJson(require.resolve('expo/bundledNativeModules.json'));

  let failed = 0;
  const check = (ok, what, detail = '') => {
    if (!ok) failed += 1;
    console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${!ok && detail ? `: ${detail}` : ''}`);
  };

  const sdkHermes = readFileSync(
    join(dirname(require.resolve('react-native/package.json')), 'sdks/.hermesv1version'),
    'utf8',
  ).trim();
  check(
    isFixedHermes(sdkHermes),
    `react-native ships Hermes V1 ${sdkHermes}`,
    `older than ${FIRST_FIXED_HERMES_V1}`,
  );
  const compiler = readJson(rnRequire.resolve('hermes-compiler/package.json')).version;
  check(isFixedHermes(compiler), `hermes-compiler is ${compiler}`, `older than ${FIRST_FIXED_HERMES_V1}`);

  for (const problem of pinningProblems(pkg)) check(false, 'exact pins', problem);
  const exceptions = exceptionProblems(
    pkg,
    (name) => readJson(require.resolve(`${name}/package.json`)).version,
    (name) => bundled[name],
    (version, range) => semver.satisfies(version, range),
  );
  for (const problem of exceptions) check(false, 'recorded exceptions', problem);
  if (exceptions.length === 0) {
    check(true, `recorded exceptions: ${Object.keys(RECORDED_EXCEPTIONS).join(', ')}`);
  }

  const install = spawnSync('npx', ['expo', 'install', '--check'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  check(
    install.status === 0,
    'every other package matches the installed Expo SDK (expo install --check)',
    `${install.stdout}${install.stderr}`.trim(),
  );

  console.log(failed ? `${failed} dependency check(s) failed` : 'dependency checks passed');
  process.exitCode = failed ? 1 : 0;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) main();
