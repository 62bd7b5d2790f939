// Compiles HomeOriginPolicy (from the patched react-native-webview) with the
// JDK alone, no Android SDK, and runs its plain-Java tests over the shared
// table of home-origin cases. Exits non-zero on any failure.
// Usage: node scripts/java_tests.mjs
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const POLICY =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/HomeOriginPolicy.java';
const TEST = 'scripts/java_tests/HomeOriginPolicyTest.java';
const CASES = 'fixtures/home_origin_cases.json';

if (!existsSync(POLICY)) {
  console.error(
    `${POLICY} is missing: the react-native-webview patch is not applied (npm install runs patch-package).`,
  );
  process.exit(1);
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error) {
    console.error(`Could not run ${command}: ${result.error.message}. A JDK (javac, java) is needed.`);
    process.exit(1);
  }
  return result.status ?? 1;
}

const out = mkdtempSync(join(tmpdir(), 'home-origin-java-'));
try {
  // Java 8 is the oldest level the Android library is built at.
  if (run('javac', ['--release', '8', '-Xlint:all', '-Werror', '-d', out, POLICY, TEST]) !== 0) {
    console.error('The Java sources did not compile.');
    process.exitCode = 1;
  } else {
    process.exitCode = run('java', ['-cp', out, 'HomeOriginPolicyTest', CASES]);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
