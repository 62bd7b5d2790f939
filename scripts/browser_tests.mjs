// Runs the browser tests: builds the web bundle against the demo site, serves
// both on loopback and runs e2e/*.test.mjs with Node's test runner in Chromium.
// Without a Chromium the tests are skipped, unless CI is set (then it fails).
// Usage: node scripts/browser_tests.mjs [e2e/some.test.mjs ...]
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { APP_PORT, BUILD_DIR, DEMO_ORIGIN, DEMO_PORT, OTHER_PORT, REACHABILITY_HOST } from '../e2e/ports.mjs';
import { findChromium } from './chromium.mjs';
import { startDemoSite } from './demo_site.mjs';
import { exportApp } from './expo_cli.mjs';
import { closeServers, serveStatic } from './static_server.mjs';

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

try {
  await exportApp({
    platform: 'web',
    outDir: BUILD_DIR,
    env: {
      QUILLMOOR_HOME_URL: `${DEMO_ORIGIN}/login`,
      QUILLMOOR_REACHABILITY_HOST: REACHABILITY_HOST,
      QUILLMOOR_WEB_DEBUGGING: 'false',
    },
  });
} catch (error) {
  console.error(`The web build for the browser tests failed.\n${error.message}`);
  process.exit(1);
}

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => `e2e/${f}`);

/** Node's test runner on the files; the servers live in this process, so it must not block. */
function runTests() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...files], {
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium },
    });
    child.on('error', reject);
    child.on('exit', (status) => resolve(status ?? 1));
  });
}

let code = 1;
const servers = [];
try {
  const started = await Promise.allSettled([
    serveStatic(BUILD_DIR, { port: APP_PORT, fallback: 'index.html' }),
    startDemoSite({ port: DEMO_PORT }),
    startDemoSite({ host: 'localhost', port: OTHER_PORT }),
  ]);
  for (const result of started) if (result.status === 'fulfilled') servers.push(result.value);
  const refused = started.find((result) => result.status === 'rejected');
  if (refused) throw refused.reason;
  code = await runTests();
} catch (error) {
  console.error(`The browser tests could not run: ${error.message}`);
} finally {
  await closeServers(servers);
}
process.exit(code);
