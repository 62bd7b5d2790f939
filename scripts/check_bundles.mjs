// Proves that the app bundles for each platform, offline: web, and Hermes
// bytecode for Android and iOS. Outputs go to .build/bundle-<platform>.
// The platforms build side by side: each keys its own entries in Metro's cache.
// Each export is made with release signing settings, which no exported file
// may hold: the keystore path and key alias go into the Android project only.
// Usage: node scripts/check_bundles.mjs [web|android|ios ...]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportApp } from './expo_cli.mjs';

// Fixed rather than random, so that Metro's cache (keyed on the settings) is reused.
const SIGNING = {
  QUILLMOOR_ANDROID_KEYSTORE: '/quillmoor-bundle-check/keys/operator-upload.jks',
  QUILLMOOR_ANDROID_KEY_ALIAS: 'quillmoor-bundle-check-alias',
};

/** Every file under `dir` that holds one of `needles`. */
function filesHolding(dir, needles) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => {
      const bytes = readFileSync(path);
      return needles.some((needle) => bytes.includes(needle));
    });
}

async function bundle(platform) {
  const outDir = `.build/bundle-${platform}`;
  const ms = await exportApp({ platform, outDir, env: SIGNING });
  const holding = filesHolding(outDir, Object.values(SIGNING));
  if (holding.length > 0) throw new Error(`the keystore path or key alias is in ${holding.join(', ')}`);
  return ms;
}

const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['web', 'android', 'ios'];
const results = await Promise.allSettled(platforms.map(bundle));
let failed = 0;
results.forEach((result, i) => {
  if (result.status === 'fulfilled') {
    console.log(
      `bundle ${platforms[i]}: ok, without signing settings (${(result.value / 1000).toFixed(1)} s)`,
    );
  } else {
    failed += 1;
    console.error(`bundle ${platforms[i]}: FAILED\n${result.reason.message}`);
  }
});
console.log(`bundles: ${platforms.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
