// Offline exports of the app and the baseline, and the sizes of what they ship.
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
 * `expo export` of one platform into outDir, offline: the scripts' one export
 * helper, which also decides how a build gets fresh settings.
 */
export { exportApp as exportPlatform } from '../scripts/expo_cli.mjs';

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
