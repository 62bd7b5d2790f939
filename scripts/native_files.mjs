// Our own native files, kept as real files under native/<package>/ and laid out
// as the package is (android/src/main/java/…, android/src/main/assets/…,
// apple/…). `npm install` lays them into node_modules/<package>/ right after
// patch-package applies the patch, so Gradle and CocoaPods build them with the
// package's own sources. <package> is a package the project depends on;
// another folder of native/ (native/page/, the app's own page scripts) is no
// package's and is left alone.
//
// lay    copies every file of native/<package>/ into the installed package.
//        It never overwrites a file of the package: a file of ours whose name
//        the package already has stops it, before anything is copied, naming
//        both. A file laid before (listed in the package's LAID_RECORD) is ours
//        and is laid again; one laid before that native/ no longer has is
//        removed.
// check  fails when an installed copy differs from its file in native/ (or is
//        missing, or is left over from a file native/ no longer has), naming
//        the file and the command that lays it again; and when git ignores a
//        file of native/, which a fresh clone would then lack.
// patch  regenerates patches/<package>+<version>.patch with patch-package,
//        leaving our laid files (and the record) out of it.
//
// Usage: node scripts/native_files.mjs lay|check|patch [--root <dir>]
//   --root: the project folder that holds native/ and node_modules/ (the
//   current folder by default; the tests use fixture folders).
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';

export const NATIVE = 'native';
/** In each installed package: the files that `lay` put there, so a later lay knows them for ours. */
export const LAID_RECORD = '.quillmoor-laid.json';
export const LAY_COMMAND = 'npm run native-lay';
export const PATCH_COMMAND = 'npm run native-patch';

/** Every file under `dir`, as sorted paths relative to it (with / between folders). */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) =>
      relative(dir, join(e.parentPath ?? e.path, e.name))
        .split('\\')
        .join('/'),
    )
    .sort();
}

/** The packages the project depends on (package.json's dependencies and devDependencies). */
function dependencies(root) {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return new Set([
    ...Object.keys(manifest.dependencies ?? {}),
    ...Object.keys(manifest.devDependencies ?? {}),
  ]);
}

/**
 * The packages that native/ holds files for: a folder each (or @scope/name)
 * named for a package the project depends on. Other folders of native/ (the
 * scripts the app itself injects into pages, native/page/) are not laid.
 */
export function nativePackages(root = '.') {
  return nativeFolders(root).filter((name) => dependencies(root).has(name));
}

/** Every folder of native/, as a package name would be. */
export function nativeFolders(root = '.') {
  const dir = join(root, NATIVE);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .flatMap((e) =>
      e.name.startsWith('@')
        ? readdirSync(join(dir, e.name), { withFileTypes: true })
            .filter((s) => s.isDirectory())
            .map((s) => `${e.name}/${s.name}`)
        : [e.name],
    )
    .sort();
}

/** Our files of one package, as paths inside the package (android/src/main/…). */
export function ourFiles(name, root = '.') {
  return filesUnder(join(root, NATIVE, name));
}

/** Where our file `file` of package `name` is kept (project-relative). */
export const keptPath = (name, file) => `${NATIVE}/${name}/${file}`;
/** Where it is installed (project-relative). */
export const installedPath = (name, file) => `node_modules/${name}/${file}`;

function readRecord(installed) {
  const path = join(installed, LAID_RECORD);
  if (!existsSync(path)) return [];
  try {
    const record = JSON.parse(readFileSync(path, 'utf8'));
    if (Array.isArray(record.files) && record.files.every((f) => typeof f === 'string')) return record.files;
  } catch {
    // A record that is not JSON is as unusable as one of the wrong shape.
  }
  throw new Error(
    `${path} is not a record of laid files (a JSON object with a "files" list); ` +
      `reinstall the package (rm -rf ${installed} && npm install) to lay our files afresh.`,
  );
}

/** A laid file's path must stay inside the package: no .., no absolute path. */
function insidePackage(file) {
  return file.split('/').every((part) => part !== '..' && part !== '') && !file.startsWith('/');
}

/**
 * Lays our files of every package into node_modules. Returns the problems
 * (each naming a file), having copied nothing when there is any.
 */
export function lay(root = '.') {
  const problems = [];
  const plans = [];
  for (const name of nativePackages(root)) {
    const installed = join(root, 'node_modules', name);
    if (!existsSync(join(installed, 'package.json'))) {
      problems.push(
        `${installedPath(name, '')} is not installed, so ${keptPath(name, '')} cannot be laid into it`,
      );
      continue;
    }
    const files = ourFiles(name, root);
    const laidBefore = readRecord(installed).filter(insidePackage);
    for (const file of files) {
      if (existsSync(join(installed, file)) && !laidBefore.includes(file)) {
        const same = readFileSync(join(installed, file)).equals(readFileSync(join(root, NATIVE, name, file)));
        problems.push(
          `${installedPath(name, file)} is a file of ${name}: ${keptPath(name, file)} would overwrite it. ` +
            (same
              ? `It holds the same text as ours, as when an older patch added it: ` +
                `\`rm -rf node_modules/${name} && npm install\` installs the package afresh.`
              : `Give ours another name, or change the package's file through the patch (docs/native-code.md).`),
        );
      }
    }
    plans.push({ name, installed, files, stale: laidBefore.filter((f) => !files.includes(f)) });
  }
  if (problems.length > 0) return problems;
  for (const folder of nativeFolders(root).filter((f) => !nativePackages(root).includes(f))) {
    console.log(`native files: ${keptPath(folder, '')} names no package the project depends on: not laid`);
  }
  for (const { name, installed, files, stale } of plans) {
    for (const file of stale) rmSync(join(installed, file), { force: true });
    for (const file of files) {
      mkdirSync(dirname(join(installed, file)), { recursive: true });
      copyFileSync(join(root, NATIVE, name, file), join(installed, file));
    }
    writeFileSync(join(installed, LAID_RECORD), `${JSON.stringify({ files }, null, 2)}\n`);
    console.log(
      `native files: laid ${files.length} files of ${keptPath(name, '')} into ${installedPath(name, '')}`,
    );
  }
  return [];
}

/**
 * The files of native/ that git ignores and does not track: a fresh clone
 * would not have them. None when the project is not a git work tree.
 */
function ignoredByGit(root) {
  const result = spawnSync('git', ['ls-files', '--others', '--ignored', '--exclude-standard', '--', NATIVE], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) return [];
  return result.stdout.split('\n').filter(Boolean);
}

/** The installed copies that differ from native/, are missing, or are left over; one problem each. */
export function check(root = '.') {
  const problems = ignoredByGit(root).map(
    (file) =>
      `${file} is ignored by git (see \`git check-ignore -v ${file}\`): a fresh clone would not have it`,
  );
  for (const name of nativePackages(root)) {
    const installed = join(root, 'node_modules', name);
    const files = ourFiles(name, root);
    for (const file of files) {
      const copy = join(installed, file);
      if (!existsSync(copy)) {
        problems.push(
          `${installedPath(name, file)} is missing: \`${LAY_COMMAND}\` lays ${keptPath(name, file)}`,
        );
      } else if (!readFileSync(copy).equals(readFileSync(join(root, NATIVE, name, file)))) {
        problems.push(
          `${installedPath(name, file)} differs from ${keptPath(name, file)}: copy a change made in ` +
            `node_modules into ${keptPath(name, file)}, or \`${LAY_COMMAND}\` lays the kept file again`,
        );
      }
    }
    if (existsSync(join(installed, 'package.json'))) {
      for (const file of readRecord(installed).filter((f) => insidePackage(f) && !files.includes(f))) {
        if (existsSync(join(installed, file))) {
          problems.push(
            `${installedPath(name, file)} was laid from ${keptPath(name, file)}, which no longer exists: ` +
              `\`${LAY_COMMAND}\` removes it`,
          );
        }
      }
    }
  }
  return problems;
}

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * patch-package's --exclude for one package: its default (every package.json),
 * our laid files and the record, each matched whole against a path inside the
 * package. patch-package then diffs only the package's own files.
 */
export function excludePattern(name, root = '.') {
  const ours = [...ourFiles(name, root), LAID_RECORD].map(escape).join('|');
  return `package\\.json$|^(?:${ours})$`;
}

/** Regenerates each package's patch with patch-package, our files left out; returns its exit status. */
function regeneratePatches(root) {
  for (const name of nativePackages(root)) {
    const problems = check(root).filter((p) => p.includes(`node_modules/${name}/`));
    if (problems.length > 0) {
      for (const p of problems) console.error(p);
      console.error(`native files: lay or copy back our files before regenerating the patch of ${name}`);
      return 1;
    }
    const result = spawnSync(
      process.platform === 'win32' ? 'npx.cmd' : 'npx',
      ['patch-package', name, '--exclude', excludePattern(name, root)],
      { cwd: root, stdio: 'inherit' },
    );
    if (result.status !== 0) return result.status ?? 1;
  }
  return 0;
}

const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop());
if (isMain) {
  const [command, ...rest] = process.argv.slice(2);
  const at = rest.indexOf('--root');
  const root = at >= 0 ? rest[at + 1] : '.';
  try {
    main(command, root);
  } catch (error) {
    console.error(`native files: ${error.message}`);
    process.exit(1);
  }
}

function main(command, root) {
  if (command === 'lay') {
    const problems = lay(root);
    for (const p of problems) console.error(`native files: ${p}`);
    process.exit(problems.length === 0 ? 0 : 1);
  } else if (command === 'check') {
    const problems = check(root);
    for (const p of problems) console.log(`FAIL: native files: ${p}`);
    const count = nativePackages(root).reduce((n, name) => n + ourFiles(name, root).length, 0);
    if (problems.length === 0) console.log(`native files: the ${count} installed copies match native/`);
    process.exit(problems.length === 0 ? 0 : 1);
  } else if (command === 'patch') {
    process.exit(regeneratePatches(root));
  } else {
    console.error('Usage: node scripts/native_files.mjs lay|check|patch [--root <dir>]');
    process.exit(2);
  }
}
