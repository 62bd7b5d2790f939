// `npm run web` as an operator runs it: started, stopped by a signal, started
// again with other settings.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, test } from 'node:test';

import { previewPorts } from '../e2e/ports.mjs';
import { assertFreshSettings, BUILD_SETTINGS, settingsEnv } from './build_settings_checks.mjs';

/** A stopped preview must have let go of its ports by then (process managers wait 10 s or more). */
const STOP_LIMIT_MS = 8000;
const START_LIMIT_MS = 120_000;

function isListening(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * `npm run web` on the given ports, with env laid over this process's
 * environment; whatever of it is left when test `t` ends is killed.
 */
function startPreview(t, ports, env = {}) {
  const npm = spawn('npm', ['run', 'web'], {
    // A group of its own, so that the clean-up can reach whatever it started.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env, WEB_PREVIEW_PORT: String(ports.app), DEMO_SITE_PORT: String(ports.demo) },
  });
  let output = '';
  npm.stdout.on('data', (chunk) => (output += chunk));
  npm.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => npm.once('exit', (code, signal) => resolve({ code, signal })));
  t.after(() => {
    try {
      process.kill(-npm.pid, 'SIGKILL');
    } catch {
      // the whole group is gone
    }
  });
  return { npm, ports, exited, output: () => output };
}

/**
 * Resolves once each URL answers 200. A port that takes connections is not
 * enough: the Expo CLI listens on its port for a moment, and closes it again,
 * to check that the port is free, well before its server starts.
 */
async function waitForPages(preview, urls) {
  const deadline = Date.now() + START_LIMIT_MS;
  let gone = false;
  preview.exited.then(() => (gone = true));
  const served = async (url) => {
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(Math.max(1, deadline - Date.now())) });
      await response.arrayBuffer();
      return response.status === 200;
    } catch {
      return false;
    }
  };
  for (;;) {
    const answered = await Promise.all(urls.map(served));
    if (answered.every(Boolean)) return;
    assert.ok(!gone, `the preview exited before it served ${urls}:\n${preview.output()}`);
    assert.ok(Date.now() < deadline, `the preview did not serve ${urls}:\n${preview.output()}`);
    await sleep(200);
  }
}

/** Resolves with the output once `text` is in it; fails if the preview exits first. */
async function waitForOutput(preview, text) {
  const deadline = Date.now() + START_LIMIT_MS;
  let gone = false;
  preview.exited.then(() => (gone = true));
  while (!preview.output().includes(text)) {
    assert.ok(!gone, `the preview exited before it printed ${text}:\n${preview.output()}`);
    assert.ok(Date.now() < deadline, `the preview did not print ${text}:\n${preview.output()}`);
    await sleep(100);
  }
  return preview.output();
}

/** What the preview printed of its own, after npm's lines naming the script. */
const ownOutput = (output) =>
  output
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('> '))
    .join('\n');

/** The preview's own page, and the demo site's login page beside it. */
const appPage = (ports) => `http://127.0.0.1:${ports.app}/`;
const demoPage = (ports) => `http://127.0.0.1:${ports.demo}/login`;

/** The pid of a process under `pid` whose command line matches `pattern` (Linux's /proc). */
function descendant(pid, pattern) {
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  for (const child of children) {
    const command = readFileSync(`/proc/${child}/cmdline`, 'utf8').split('\0');
    if (pattern.test(command.join(' '))) return Number(child);
    const found = descendant(child, pattern);
    if (found) return found;
  }
  return null;
}

/** Sends `signal` and resolves once the preview has exited and freed its ports. */
async function stopPreview(preview, { signal = 'SIGINT', target = 'npm' } = {}) {
  const pid =
    target === 'npm' ? preview.npm.pid : descendant(preview.npm.pid, /^\S*node\S* \S*web_preview\.mjs/);
  assert.ok(pid, `no ${target} process to signal`);
  process.kill(pid, signal);
  const stopped = Promise.race([preview.exited, sleep(STOP_LIMIT_MS, null, { ref: false })]);
  assert.ok(
    await stopped,
    `npm run web still runs ${STOP_LIMIT_MS} ms after ${signal}:\n${preview.output()}`,
  );
  const held = [];
  for (const port of [preview.ports.app, preview.ports.demo]) if (await isListening(port)) held.push(port);
  assert.deepEqual(held, [], 'no port is held once it has stopped');
}

/** The JavaScript that the preview's page loads, as the browser would fetch it. */
async function servedBundle(port) {
  const origin = `http://127.0.0.1:${port}`;
  const html = await (await fetch(`${origin}/`)).text();
  const src = /<script src="([^"]+)"/.exec(html)?.[1];
  assert.ok(src, `the preview's page loads a script:\n${html}`);
  const response = await fetch(new URL(src, origin));
  assert.equal(response.status, 200);
  return response.text();
}

// The previews use ports of their own, so they all run at once.
describe('npm run web', { concurrency: true }, () => {
  describe('a signal to the preview stops it and frees both ports', { concurrency: true }, () => {
    const cases = [
      { target: 'npm', signal: 'SIGINT' },
      { target: 'npm', signal: 'SIGTERM' },
      { target: 'node', signal: 'SIGINT' },
      { target: 'node', signal: 'SIGTERM' },
    ];
    cases.forEach(({ target, signal }, n) => {
      test(`${signal} to the ${target} process`, async (t) => {
        const ports = previewPorts(n);
        // No home URL: the preview serves the demo site beside the app.
        const preview = startPreview(t, ports, settingsEnv({ env: {} }));
        await waitForPages(preview, [appPage(ports), demoPage(ports)]);
        await stopPreview(preview, { signal, target });
      });
    });
  });

  test('a preview started again with other settings serves them, on the cache the first one warmed', async (t) => {
    const { first, second } = BUILD_SETTINGS;
    const ports = previewPorts(4);
    const bundles = [];
    for (const set of [first, second]) {
      const preview = startPreview(t, ports, settingsEnv(set));
      // It says so once its page and the page's script are served, and only then.
      const ready = `ready on ${appPage(ports)}`;
      await waitForOutput(preview, ready);
      assert.equal((await fetch(appPage(ports))).status, 200, 'the page is served once it says so');
      await servedBundle(ports.app);
      assert.equal(preview.output().split(ready).length, 2, 'one ready line');
      assert.ok(!preview.output().split(ready)[0].includes(appPage(ports)), 'no address before it is ready');
      await waitForPages(preview, [appPage(ports)]);
      // With a home URL set, the demo site stays off.
      assert.equal(await isListening(ports.demo), false, 'the demo site is not started');
      bundles.push(await servedBundle(ports.app));
      await stopPreview(preview);
    }
    assertFreshSettings(bundles[0], first, second);
    assertFreshSettings(bundles[1], second, first);
  });

  test('a bad setting stops it, named, before it prints or starts anything else', async (t) => {
    const ports = previewPorts(6);
    const preview = startPreview(
      t,
      ports,
      settingsEnv({ env: { QUILLMOOR_HOME_URL: 'http://site.example/login' } }),
    );
    const { code } = await preview.exited;
    assert.equal(code, 1);
    assert.equal(
      ownOutput(preview.output()),
      'Invalid setting QUILLMOOR_HOME_URL="http://site.example/login": must use https (http is accepted for loopback hosts only)',
    );
    for (const port of [ports.app, ports.demo])
      assert.equal(await isListening(port), false, `port ${port} is free`);
  });
});
