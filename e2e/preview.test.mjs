// `npm run web` as a developer meets it in a terminal: the first screens load
// with nothing wrong in the page's console or in the terminal, and nothing
// there offers Expo Go, which cannot run this app.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { until, withApp } from './harness.mjs';
import { previewPorts, REACHABILITY_HOST } from './ports.mjs';

const PORTS = previewPorts(5);
const PREVIEW_URL = `http://127.0.0.1:${PORTS.app}/`;
const START_LIMIT_MS = 180_000;
const STOP_LIMIT_MS = 10_000;
/** Chromium reports a preload that nothing used a few seconds after the load event. */
const UNUSED_PRELOAD_DELAY_MS = 4000;

/** The preview's terminal output so far, without colours. */
let output = '';
let preview;
let exited;

/** The pids of every process under `pid` (Linux's /proc). */
function descendants(pid) {
  let children = [];
  try {
    children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean);
  } catch {
    // gone already
  }
  return children.flatMap((child) => [Number(child), ...descendants(child)]);
}

before(async () => {
  const env = { ...process.env, WEB_PREVIEW_PORT: String(PORTS.app), DEMO_SITE_PORT: String(PORTS.demo) };
  // The default settings (the demo site as home page), but a probe the browser context answers.
  for (const name of Object.keys(env)) if (name.startsWith('QUILLMOOR_')) delete env[name];
  env.QUILLMOOR_REACHABILITY_HOST = REACHABILITY_HOST;
  // In a pseudo-terminal, where the Expo CLI would show its interactive interface.
  preview = spawn('script', ['--quiet', '--flush', '--return', '--command', 'npm run web', '/dev/null'], {
    stdio: ['pipe', 'pipe', 'pipe'],
    env,
  });
  for (const stream of [preview.stdout, preview.stderr])
    stream.on('data', (chunk) => (output += String(chunk).replace(/\x1b\[[0-9;?]*[A-Za-z]/g, '')));
  exited = new Promise((resolve) => preview.once('exit', resolve));
  let gone = false;
  exited.then(() => (gone = true));
  for (const deadline = Date.now() + START_LIMIT_MS; ; await sleep(250)) {
    assert.ok(!gone, `npm run web exited before it served the page:\n${output}`);
    assert.ok(Date.now() < deadline, `npm run web did not serve ${PREVIEW_URL}:\n${output}`);
    const status = await fetch(PREVIEW_URL).then(
      (response) => response.status,
      () => null,
    );
    if (status === 200) break;
  }
});

after(async () => {
  if (!preview) return;
  const tree = descendants(preview.pid);
  // Ctrl-C in the terminal, as a developer stops it.
  preview.stdin.write('\x03');
  const stopped = await Promise.race([exited, sleep(STOP_LIMIT_MS, false)]);
  if (stopped === false)
    for (const pid of [preview.pid, ...tree]) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // gone already
      }
    }
});

/** Everything the page reports as going wrong: console errors and warnings, uncaught errors, failed loads. */
function recordFaults(page) {
  const faults = [];
  page.on('console', (message) => {
    if (['error', 'warning', 'assert'].includes(message.type()))
      faults.push(`console ${message.type()}: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.on('requestfailed', (request) =>
    faults.push(`failed: ${request.url()} ${request.failure()?.errorText}`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`HTTP ${response.status()}: ${response.url()}`);
  });
  return faults;
}

test('the onboarding loads from the preview with a clean console', () =>
  withApp({ url: PREVIEW_URL, goto: false }, async (app) => {
    const faults = recordFaults(app.page);
    await app.open();
    await app.page.getByTestId('onboarding-page').waitFor({ timeout: START_LIMIT_MS });
    await app.page.evaluate(() => document.fonts.ready);
    await sleep(UNUSED_PRELOAD_DELAY_MS);
    assert.deepEqual(faults, []);
  }));

test('the home screen loads the demo site from the preview with a clean console', () =>
  withApp({ url: PREVIEW_URL, goto: false, introSeen: true }, async (app) => {
    const faults = recordFaults(app.page);
    await app.open();
    await app.page.getByTestId('home-page').waitFor({ timeout: START_LIMIT_MS });
    await app.page.frameLocator('iframe').locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
    // The frame's load starts the reachability check; the context answers it.
    await until(() => app.probes.length > 0, 'the reachability probe');
    await sleep(UNUSED_PRELOAD_DELAY_MS);
    assert.deepEqual(faults, []);
  }));

test('the terminal shows no error and offers no Expo Go', async () => {
  // The page loads above have been served and their logs printed by now.
  await sleep(500);
  assert.match(output, /Logs for your project will appear below/);
  assert.doesNotMatch(output, /Expo Go/);
  assert.doesNotMatch(output, /QR code/);
  assert.doesNotMatch(output, /\bERROR\b|^\s*Error\b/m);
});
