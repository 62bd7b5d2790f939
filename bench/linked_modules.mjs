// What a store build links and ships, read offline: the native modules that
// autolinking links (expo-modules-autolinking, for Expo modules and for the
// React Native config it writes in place of @react-native-community/cli), and
// the assets of a native export.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const FONT_EXTS = new Set(['ttf', 'otf', 'woff', 'woff2']);

function autolinking(projectDir, args) {
  const run = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (run.status !== 0) {
    throw new Error(`expo-modules-autolinking ${args.join(' ')} in ${projectDir} failed:\n${run.stderr}`);
  }
  return JSON.parse(run.stdout);
}

/**
 * The package names linked for one platform, from the two answers of
 * autolinking: `resolve` (Expo modules) and `react-native-config` (React
 * Native packages; one without native code for the platform has no entry there).
 */
export function linkedPackages({ resolve, reactNativeConfig }, platform) {
  const expoModules = resolve.modules.map((m) => m.packageName);
  const reactNative = Object.entries(reactNativeConfig.dependencies ?? {})
    .filter(([, dependency]) => dependency.platforms?.[platform])
    .map(([name]) => name);
  return { expoModules: expoModules.sort(), reactNative: reactNative.sort() };
}

/** linkedPackages for the project at projectDir, as its package.json declares them. */
export function readLinkedPackages(projectDir, platform) {
  return linkedPackages(
    {
      resolve: autolinking(projectDir, ['resolve', '--platform', platform]),
      reactNativeConfig: autolinking(projectDir, ['react-native-config', '--platform', platform]),
    },
    platform,
  );
}

/**
 * The assets of a native export, from its metadata.json (the files are named
 * by hash, without extension): total bytes, and how many are font faces.
 */
export function exportedAssets(outDir, platform) {
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const assets = metadata.fileMetadata?.[platform]?.assets;
  if (!assets) throw new Error(`no ${platform} assets listed in ${outDir}/metadata.json`);
  return {
    bytes: assets.reduce((total, asset) => total + statSync(join(outDir, asset.path)).size, 0),
    fontFaces: assets.filter((asset) => FONT_EXTS.has(asset.ext)).length,
  };
}
