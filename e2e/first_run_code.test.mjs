/*
 * Compares the scripts the web export holds on disk with the scripts a browser requests at start.
 * The expected paths come from `index.html` and the script directory, the actual ones from a
 * request listener, and both are lists of root-relative paths. The export must already exist in
 * `BUILD_DIR`, because each test reads it.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { siteFrame, withApp } from './harness.mjs';
import { BUILD_DIR } from './ports.mjs';

const SCRIPTS_DIR = '_expo/static/js/web';

/**
 * The export's scripts: the entry bundle that index.html loads, and the
 * chunks split off it (the first run's screens and navigator).
 */
function exportedScripts() {
  const html = readFileSync(join(BUILD_DIR, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
  // The leading slash makes a file `a.js` into `/_expo/static/js/web/a.js`, the form that a URL's
  // `pathname` has, so the lists can be compared as plain strings.
  const all = readdirSync(join(BUILD_DIR, SCRIPTS_DIR)).map((name) => `/${SCRIPTS_DIR}/${name}`);
  // Whatever `index.html` doesn't load counts as a chunk, so any extra file in the directory
  // breaks the count of one below.
  return { entries, chunks: all.filter((path) => !entries.includes(path)) };
}

/** Opens the app and records the path of every script of the export it requests. */
async function scriptsFetched(options, waitForScreen) {
  // `goto: false` comes after the spread so that options can't override it: the listener must be
  // attached before `app.open()`, or the entry bundle's request could go unrecorded.
  return withApp({ ...options, goto: false }, async (app) => {
    const fetched = [];
    app.page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith(`/${SCRIPTS_DIR}/`)) fetched.push(pathname);
    });
    await app.open();
    await waitForScreen(app);
    // Whatever the start would still fetch has been asked for by then.
    await app.page.waitForLoadState('networkidle');
    return { fetched, title: await app.page.title() };
  });
}

test('the export splits the first run’s code off the entry bundle', () => {
  const { entries, chunks } = exportedScripts();
  assert.equal(entries.length, 1, `one entry bundle: ${entries}`);
  assert.equal(chunks.length, 1, `one chunk beside it: ${chunks}`);
  assert.match(chunks[0], /first_run_shell-[0-9a-f]+\.js$/);
});

test('a returning start fetches the entry bundle alone, and its title is the app’s', async () => {
  const { entries } = exportedScripts();
  const { fetched, title } = await scriptsFetched({ introSeen: true }, async (app) => {
    await app.page.getByTestId('home-page').waitFor();
    await siteFrame(app.page).locator('body').waitFor();
  });
  assert.deepEqual(fetched, entries);
  assert.equal(title, 'Quillmoor');
});

test('a first run fetches the first run’s chunk once, after the entry bundle, and shows the onboarding', async () => {
  const { entries, chunks } = exportedScripts();
  const { fetched, title } = await scriptsFetched({}, async (app) => {
    await app.page.getByTestId('onboarding-page').waitFor();
    await app.page.getByText('Stable & Profitable').waitFor();
  });
  // Order and repeats both count: a chunk requested twice would give three paths against the
  // expected two.
  assert.deepEqual(fetched, [...entries, ...chunks]);
  assert.equal(title, 'Quillmoor');
});
