// Proves that the app bundles for each platform, offline: web, and Hermes
// bytecode for Android and iOS. Outputs go to .build/bundle-<platform>.
// Usage: node scripts/check_bundles.mjs [web|android|ios ...]
import { exportApp } from './expo_cli.mjs';

const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['web', 'android', 'ios'];
let failed = 0;
for (const platform of platforms) {
  try {
    const ms = await exportApp({ platform, outDir: `.build/bundle-${platform}` });
    console.log(`bundle ${platform}: ok (${(ms / 1000).toFixed(1)} s)`);
  } catch (error) {
    failed += 1;
    console.error(`bundle ${platform}: FAILED\n${error.message}`);
  }
}
console.log(`bundles: ${platforms.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
