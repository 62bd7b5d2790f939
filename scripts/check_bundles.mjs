// Proves that the app bundles for each platform, offline: web, and Hermes
// bytecode for Android and iOS. Outputs go to .build/bundle-<platform>.
// The platforms build side by side: each keys its own entries in Metro's cache.
// Usage: node scripts/check_bundles.mjs [web|android|ios ...]
import { exportApp } from './expo_cli.mjs';

const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['web', 'android', 'ios'];
const results = await Promise.allSettled(
  platforms.map((platform) => exportApp({ platform, outDir: `.build/bundle-${platform}` })),
);
let failed = 0;
results.forEach((result, i) => {
  if (result.status === 'fulfilled') {
    console.log(`bundle ${platforms[i]}: ok (${(result.value / 1000).toFixed(1)} s)`);
  } else {
    failed += 1;
    console.error(`bundle ${platforms[i]}: FAILED\n${result.reason.message}`);
  }
});
console.log(`bundles: ${platforms.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
