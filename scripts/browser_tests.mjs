// Runs the browser tests: builds the web bundle against the demo site, serves
// both on loopback and runs e2e/*.test.mjs with Node's test runner in Chromium.
// Without a Chromium the tests are skipped, unless CI is set (then it fails).
// Usage: node scripts/browser_tests.mjs [e2e/some.test.mjs ...]
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { APP_PORT, BUILD_DIR, DEMO_ORIGIN, DEMO_PORT, OTHER_PORT, REACHABILITY_HOST } from '../e2e/ports.mjs';
import { startDemoSite } from './demo_site.mjs';
import { findChromium } from './find_chromium.mjs';
import { serveStatic } from './static_server.mjs';

const chromium = findChromium();
if (!chromium) {
  const how =
    "No Chromium found for the browser tests. Install Debian's package (apt-get install chromium) " +
    'or set CHROMIUM_PATH to a Chromium or Chrome executable.';
  if (process.env.CI) {
    console.error(`${how}\nCI requires the browser tests: failing.`);
    process.exit(1);
  }
  console.log(`${how}\nBrowser tests skipped.`);
  process.exit(0);
}

const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      QUILLMOOR_HOME_URL: `${DEMO_ORIGIN}/login`,
      QUILLMOOR_REACHABILITY_HOST: REACHABILITY_HOST,
      QUILLMOOR_WEB_DEBUGGING: 'false',
    },
  },
);
if (build.status !== 0) {
  console.error('The web build for the browser tests failed.');
  process.exit(1);
}

const servers = await Promise.all([
  serveStatic(BUILD_DIR, { port: APP_PORT }),
  startDemoSite({ port: DEMO_PORT }),
  startDemoSite({ host: 'localhost', port: OTHER_PORT }),
]);

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => `e2e/${f}`);

// The servers live in this process, so the runner must not block its event loop.
const { spawn } = await import('node:child_process');
const code = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  child.on('exit', (status) => resolve(status ?? 1));
});
for (const server of servers) server.close();
process.exit(code);
