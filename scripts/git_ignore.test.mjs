// What git keeps of the project: the native projects that expo prebuild
// generates and one machine's settings files stay out, our own native code and
// the shared settings file stay in. Asked of git itself, by path, so that a
// rule matching too widely (`android/` anywhere) fails here, not in a fresh clone.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Whether .gitignore leaves `path` out, tracked or not (`--no-index`). */
function ignored(path) {
  const { status, stderr } = spawnSync('git', ['check-ignore', '--quiet', '--no-index', path], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  assert.ok(status === 0 || status === 1, `git check-ignore ${path}: ${stderr}`);
  return status === 0;
}

describe('.gitignore', () => {
  const cases = [
    ['android/app/build.gradle', true],
    ['ios/Podfile', true],
    ['.env.local', true],
    ['.env.development.local', true],
    ['.env.production.local', true],
    ['native/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/A.java', false],
    ['native/react-native-webview/android/src/main/assets/a.js', false],
    ['native/react-native-webview/apple/A.m', false],
    ['.env', false],
    ['app.config.ts', false],
  ];
  for (const [path, expected] of cases) {
    test(`${path} is ${expected ? 'left out' : 'kept'}`, () => assert.equal(ignored(path), expected));
  }
});
