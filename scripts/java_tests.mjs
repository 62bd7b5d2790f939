// Java tests of the react-native-webview patch, on the JDK alone (no Android
// SDK): HomeOriginPolicy over the shared table of home-origin cases, compiled
// on its own to prove it needs nothing of Android; then the patched
// RNCWebChromeClient against minimal Android stand-ins, through permission
// requests, geolocation prompts and new windows. Exits non-zero on any failure.
// Usage: node scripts/java_tests.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ANDROID_STUBS } from './java_tests/android_stubs.mjs';

const WEBVIEW_JAVA =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const POLICY = `${WEBVIEW_JAVA}/HomeOriginPolicy.java`;
const CHROME_CLIENT = `${WEBVIEW_JAVA}/RNCWebChromeClient.java`;
const CASES = 'fixtures/home_origin_cases.json';

if (!existsSync(POLICY)) {
  console.error(
    `${POLICY} is missing: the react-native-webview patch is not applied (npm install runs patch-package).`,
  );
  process.exit(1);
}

function run(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  if (result.error) {
    console.error(`Could not run ${command}: ${result.error.message}. A JDK (javac, java) is needed.`);
    process.exit(1);
  }
  process.stdout.write(result.stdout);
  return { status: result.status ?? 1, stdout: result.stdout };
}

const work = mkdtempSync(join(tmpdir(), 'home-origin-java-'));
let passed = 0;
let failed = 0;

/** Compiles the sources into a fresh folder and runs the main class; adds its counts. */
function suite(name, javacArgs, sources, mainClass, mainArgs = []) {
  const out = join(work, name);
  mkdirSync(out);
  if (run('javac', [...javacArgs, '-d', out, ...sources]).status !== 0) {
    console.log(`FAIL: ${name}: the Java sources did not compile`);
    failed += 1;
    return;
  }
  const { status, stdout } = run('java', ['-cp', out, mainClass, ...mainArgs]);
  const counts = /(\d+) passed, (\d+) failed\s*$/.exec(stdout);
  if (!counts) {
    console.log(`FAIL: ${name}: the test runner ended without its counts (exit ${status})`);
    failed += 1;
    return;
  }
  passed += Number(counts[1]);
  failed += Number(counts[2]) + (status !== 0 && counts[2] === '0' ? 1 : 0);
}

try {
  // Java 8 is the oldest level the Android library is built at.
  suite(
    'policy',
    ['--release', '8', '-Xlint:all', '-Werror'],
    [POLICY, 'scripts/java_tests/HomeOriginPolicyTest.java'],
    'HomeOriginPolicyTest',
    [CASES],
  );

  const stubs = join(work, 'stubs');
  for (const [path, source] of Object.entries(ANDROID_STUBS)) {
    mkdirSync(dirname(join(stubs, path)), { recursive: true });
    writeFileSync(join(stubs, path), `${source}\n`);
  }
  suite(
    'chrome-client',
    ['--release', '8', '-nowarn'],
    [
      ...Object.keys(ANDROID_STUBS).map((p) => join(stubs, p)),
      POLICY,
      CHROME_CLIENT,
      'scripts/java_tests/ChromeClientTest.java',
    ],
    'ChromeClientTest',
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
