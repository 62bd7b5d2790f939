// Proves that the app bundles for each platform, offline: web, and Hermes
// bytecode for Android and iOS. Outputs go to .build/bundle-<platform>.
// Usage: node scripts/check_bundles.mjs [web|android|ios ...]
import { spawnSync } from 'node:child_process';

const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['web', 'android', 'ios'];
let failed = 0;
for (const platform of platforms) {
  const started = Date.now();
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', `.build/bundle-${platform}`],
    { encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (run.status === 0) {
    console.log(`bundle ${platform}: ok (${seconds} s)`);
  } else {
    failed += 1;
    console.error(`bundle ${platform}: FAILED\n${run.stdout}\n${run.stderr}`);
  }
}
console.log(`bundles: ${platforms.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
