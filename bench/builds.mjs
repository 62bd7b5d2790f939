// Offline exports of the app and the baseline, and the sizes of what they ship.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  lstatSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportApp } from '../scripts/expo_cli.mjs';

import { withoutMapComments } from './bundle_makeup.mjs';

/** The baseline builds with the main project's packages, through a link made here (git-ignored). */
export function linkBaselineModules(baselineDir) {
  const link = join(baselineDir, 'node_modules');
  let present = false;
  try {
    present = lstatSync(link).isSymbolicLink() || lstatSync(link).isDirectory();
  } catch {
    present = false;
  }
  if (!present) symlinkSync('../../node_modules', link, 'dir');
}

/**
 * A digest of every file of the repository that git does not ignore (both
 * apps' sources, the lock file, the patches), or null outside a git checkout.
 * Two builds with the same settings and inputs ship the same bundle.
 */
export function repositoryInputs(root) {
  let files;
  try {
    files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 2 ** 20,
    })
      .split('\0')
      .filter(Boolean)
      .sort();
  } catch {
    return null;
  }
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(fileContent(join(root, file)));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/** A file's bytes, a link's target, or a mark for a listed file deleted from the work tree. */
function fileContent(path) {
  try {
    return lstatSync(path).isSymbolicLink() ? `link ${readlinkSync(path)}` : readFileSync(path);
  } catch {
    return '\0deleted';
  }
}

/**
 * `expo export` of one platform into outDir, offline, through the scripts' one
 * export helper (which also decides how a build gets fresh settings). With
 * `reuse`, the export already there is kept when it was made with the same
 * settings from the same inputs (its record lies beside it, as outDir.json).
 * Resolves with the build's wall time in ms, or null for a kept build.
 * `exporter` stands in for the export in the tools' own tests.
 */
export async function exportOnce({ reuse, inputs, exporter = exportApp, ...build }) {
  const record = `${build.outDir}.json`;
  const made = JSON.stringify({
    platform: build.platform,
    projectDir: build.projectDir,
    env: build.env,
    extraArgs: build.extraArgs,
    inputs,
  });
  if (reuse && inputs && existsSync(record) && readFileSync(record, 'utf8') === made) return null;
  rmSync(record, { force: true });
  rmSync(build.outDir, { recursive: true, force: true });
  const ms = await exporter(build);
  writeFileSync(record, made);
  return ms;
}

function filesIn(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}

/** The JavaScript files of an export for one platform. */
export function bundleFiles(outDir, platform) {
  return filesIn(join(outDir, '_expo', 'static', 'js', platform), '.js');
}

/**
 * Bytes an export ships as code: Hermes bytecode for android and ios, the
 * gzipped JavaScript for web (gzip at its default level, as a web server sends it).
 */
export function bundleBytes(outDir, platform) {
  const jsDir = join(outDir, '_expo', 'static', 'js', platform);
  const files = platform === 'web' ? filesIn(jsDir, '.js') : filesIn(jsDir, '.hbc');
  if (!files.length) throw new Error(`no ${platform} bundle in ${jsDir}`);
  return files.reduce((total, file) => {
    if (platform !== 'web') return total + readFileSync(file).length;
    // A build with source maps differs from one without only by its closing map comments.
    return total + gzipSync(withoutMapComments(readFileSync(file, 'utf8'))).length;
  }, 0);
}
