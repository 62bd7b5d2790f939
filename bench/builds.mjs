// Offline exports of the app and the baseline, and the sizes of what they ship.
import { spawn } from 'node:child_process';
import { existsSync, lstatSync, readdirSync, readFileSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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
 * `expo export` of one platform into outDir, offline and from a clean cache
 * (build settings are inlined, so a cached transform could carry old ones).
 * Resolves with the build's wall time in ms; rejects with its output on failure.
 */
export function exportPlatform({ projectDir, platform, outDir, env, extraArgs = [] }) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...extraArgs],
      { cwd: projectDir, env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' } },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(Date.now() - started);
      else reject(new Error(`expo export --platform ${platform} in ${projectDir} failed:\n${output}`));
    });
  });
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
