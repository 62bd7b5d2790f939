// Laying our native files into an installed package, and the check that the
// installed copies are ours, run as npm runs them (the script's command line)
// on a fixture project: a package with files of its own, and native/ beside it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { excludePattern, LAID_RECORD, LAY_COMMAND, ourFiles } from './native_files.mjs';

const SCRIPT = fileURLToPath(new URL('./native_files.mjs', import.meta.url));
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const JAVA = 'android/src/main/java/com/example/pkg';

function write(root, path, text) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** A project with node_modules/pkg (its own Widget.java) and two files of ours for it. */
function fixture(t) {
  const root = mkdtempSync(join(tmpdir(), 'native-files-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  write(root, 'package.json', '{"name":"app","dependencies":{"pkg":"1.0.0"}}\n');
  write(root, 'node_modules/pkg/package.json', '{"name":"pkg","version":"1.0.0"}\n');
  write(root, `node_modules/pkg/${JAVA}/Widget.java`, 'class Widget {}\n');
  write(root, `native/pkg/${JAVA}/Ours.java`, 'class Ours {}\n');
  write(root, 'native/pkg/android/src/main/assets/ours.js', '(function () {})();\n');
  return root;
}

function run(root, command) {
  const result = spawnSync(process.execPath, [SCRIPT, command, '--root', root], { encoding: 'utf8' });
  return { status: result.status, output: result.stdout + result.stderr };
}

const read = (root, path) => readFileSync(join(root, path), 'utf8');

test('a new file is laid where the package would have it, and the check then passes', (t) => {
  const root = fixture(t);
  const laid = run(root, 'lay');
  assert.equal(laid.status, 0, laid.output);
  assert.equal(read(root, `node_modules/pkg/${JAVA}/Ours.java`), 'class Ours {}\n');
  assert.equal(read(root, 'node_modules/pkg/android/src/main/assets/ours.js'), '(function () {})();\n');
  assert.equal(read(root, `node_modules/pkg/${JAVA}/Widget.java`), 'class Widget {}\n');
  const checked = run(root, 'check');
  assert.equal(checked.status, 0, checked.output);
  assert.match(checked.output, /the 2 installed copies match/);

  // A second install (npm install with the package already in place) lays them again.
  write(root, `native/pkg/${JAVA}/Ours.java`, 'class Ours { int changed; }\n');
  const again = run(root, 'lay');
  assert.equal(again.status, 0, again.output);
  assert.equal(read(root, `node_modules/pkg/${JAVA}/Ours.java`), 'class Ours { int changed; }\n');
});

test('a folder of native/ that names no dependency is left alone', (t) => {
  const root = fixture(t);
  write(root, 'native/page/script.js', '(function () {})();\n');
  const laid = run(root, 'lay');
  assert.equal(laid.status, 0, laid.output);
  assert.match(laid.output, /native\/page\/ names no package the project depends on: not laid/);
  assert.equal(existsSync(join(root, 'node_modules/page')), false);
  assert.equal(read(root, `node_modules/pkg/${JAVA}/Ours.java`), 'class Ours {}\n');
  const checked = run(root, 'check');
  assert.equal(checked.status, 0, checked.output);
});

test('a file of ours whose name the package already has stops the install, naming it', (t) => {
  const root = fixture(t);
  write(root, `native/pkg/${JAVA}/Widget.java`, 'class Widget { /* ours */ }\n');
  const laid = run(root, 'lay');
  assert.notEqual(laid.status, 0);
  assert.match(laid.output, new RegExp(`node_modules/pkg/${JAVA}/Widget\\.java is a file of pkg`));
  assert.match(laid.output, new RegExp(`native/pkg/${JAVA}/Widget\\.java would overwrite it`));
  // Nothing is laid, the package's file first of all.
  assert.equal(read(root, `node_modules/pkg/${JAVA}/Widget.java`), 'class Widget {}\n');
  assert.equal(existsSync(join(root, `node_modules/pkg/${JAVA}/Ours.java`)), false);
  assert.equal(existsSync(join(root, `node_modules/pkg/${LAID_RECORD}`)), false);
  assert.match(laid.output, /Give ours another name/);

  // The same text as ours: a package that an older patch gave our file.
  write(root, `native/pkg/${JAVA}/Widget.java`, 'class Widget {}\n');
  const older = run(root, 'lay');
  assert.notEqual(older.status, 0);
  assert.ok(older.output.includes('rm -rf node_modules/pkg && npm install'), older.output);
  assert.equal(existsSync(join(root, `node_modules/pkg/${JAVA}/Ours.java`)), false);
});

test('an installed copy that differs from native/ fails the check, naming the file and the command', async (t) => {
  for (const [name, change, expect, mended = () => {}] of [
    [
      'edited in node_modules',
      (root) => write(root, `node_modules/pkg/${JAVA}/Ours.java`, 'class Ours { int edited; }\n'),
      `node_modules/pkg/${JAVA}/Ours.java differs from native/pkg/${JAVA}/Ours.java`,
    ],
    [
      'changed in native/ and not laid',
      (root) => write(root, 'native/pkg/android/src/main/assets/ours.js', '(function () { 1; })();\n'),
      'node_modules/pkg/android/src/main/assets/ours.js differs from native/pkg/android/src/main/assets/ours.js',
    ],
    [
      'missing',
      (root) => rmSync(join(root, `node_modules/pkg/${JAVA}/Ours.java`)),
      `node_modules/pkg/${JAVA}/Ours.java is missing`,
    ],
    [
      'added to native/ and not laid',
      (root) => write(root, `native/pkg/${JAVA}/Newer.java`, 'class Newer {}\n'),
      `node_modules/pkg/${JAVA}/Newer.java is missing`,
    ],
    [
      'left over from a file native/ no longer has',
      (root) => rmSync(join(root, `native/pkg/${JAVA}/Ours.java`)),
      `node_modules/pkg/${JAVA}/Ours.java was laid from native/pkg/${JAVA}/Ours.java, which no longer exists`,
      // Gradle would still compile it.
      (root) => assert.equal(existsSync(join(root, `node_modules/pkg/${JAVA}/Ours.java`)), false),
    ],
  ]) {
    await t.test(name, (t) => {
      const root = fixture(t);
      assert.equal(run(root, 'lay').status, 0);
      change(root);
      const checked = run(root, 'check');
      assert.notEqual(checked.status, 0, checked.output);
      assert.ok(checked.output.includes(expect), checked.output);
      assert.ok(checked.output.includes(LAY_COMMAND), checked.output);
      // The command the check names mends it.
      assert.equal(run(root, 'lay').status, 0);
      const again = run(root, 'check');
      assert.equal(again.status, 0, again.output);
      mended(root);
    });
  }
});

test('a file of native/ that git ignores fails the check, naming it', (t) => {
  const root = fixture(t);
  // The generated android/ folder of an Expo project, ignored wherever it is.
  write(root, '.gitignore', 'node_modules/\nandroid/\n');
  const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  assert.equal(git('init', '-q').status, 0);
  assert.equal(run(root, 'lay').status, 0);
  const checked = run(root, 'check');
  assert.notEqual(checked.status, 0, checked.output);
  assert.ok(checked.output.includes(`native/pkg/${JAVA}/Ours.java is ignored by git`), checked.output);
  assert.ok(
    checked.output.includes('native/pkg/android/src/main/assets/ours.js is ignored by git'),
    checked.output,
  );
  // Ignored at the project's root only, as the generated folder is.
  write(root, '.gitignore', 'node_modules/\n/android/\n');
  const fixed = run(root, 'check');
  assert.equal(fixed.status, 0, fixed.output);
});

test('a record of laid files that cannot be read stops the install, naming it', (t) => {
  const root = fixture(t);
  write(root, `node_modules/pkg/${LAID_RECORD}`, '{"files": "all"}');
  const laid = run(root, 'lay');
  assert.notEqual(laid.status, 0);
  assert.ok(
    laid.output.includes(`node_modules/pkg/${LAID_RECORD} is not a record of laid files`),
    laid.output,
  );
  assert.equal(existsSync(join(root, `node_modules/pkg/${JAVA}/Ours.java`)), false);
});

test("the patch's exclusion covers our files and the record, and no file of the package", () => {
  const pattern = new RegExp(excludePattern('react-native-webview', ROOT), 'i');
  const ours = ourFiles('react-native-webview', ROOT);
  assert.ok(ours.length > 0);
  for (const file of [...ours, LAID_RECORD, 'package.json']) assert.match(file, pattern);
  // Every file the patch changes is the package's own, and so is a name that
  // only contains one of ours.
  const patch = read(ROOT, 'patches/react-native-webview+14.0.1.patch');
  const patched = [...patch.matchAll(/^\+\+\+ b\/node_modules\/react-native-webview\/(\S+)$/gm)].map(
    (m) => m[1],
  );
  assert.ok(patched.length > 0);
  for (const file of [...patched, `x${ours[0]}`, `${ours[0]}.orig`, `lib/${ours[0]}`]) {
    assert.doesNotMatch(file, pattern);
  }
});

test('npm install lays our files right after the patch is applied', () => {
  const { scripts } = JSON.parse(read(ROOT, 'package.json'));
  assert.match(scripts.postinstall, /^patch-package && node scripts\/native_files\.mjs lay$/);
  assert.equal(scripts[LAY_COMMAND.replace('npm run ', '')], 'node scripts/native_files.mjs lay');
});

test('regenerating the patch refuses while an installed copy of ours differs from native/', (t) => {
  const root = fixture(t);
  assert.equal(run(root, 'lay').status, 0);
  write(root, `node_modules/pkg/${JAVA}/Ours.java`, 'class Ours { int edited; }\n');
  const made = run(root, 'patch');
  assert.notEqual(made.status, 0);
  assert.ok(made.output.includes(`node_modules/pkg/${JAVA}/Ours.java differs`), made.output);
  assert.match(made.output, /before regenerating the patch of pkg/);
});

test('regenerating the patch with nothing edited gives the same patch, byte for byte', (t) => {
  // The project as patch-package reads it, in a folder of its own, so that
  // the patch it writes is not the project's: the installed packages and our
  // files are the project's own (patch-package fetches a clean copy of the
  // package from the registry to diff against).
  const root = mkdtempSync(join(tmpdir(), 'native-patch-'));
  t.after(() => rmSync(root, { recursive: true, force: true }));
  for (const file of ['package.json', 'package-lock.json', 'patches/react-native-webview+14.0.1.patch']) {
    write(root, file, readFileSync(join(ROOT, file)));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  symlinkSync(join(ROOT, 'native'), join(root, 'native'), 'dir');
  const made = run(root, 'patch');
  assert.equal(made.status, 0, made.output);
  const patch = 'patches/react-native-webview+14.0.1.patch';
  assert.ok(readFileSync(join(root, patch)).equals(readFileSync(join(ROOT, patch))), 'the patch changed');
});
