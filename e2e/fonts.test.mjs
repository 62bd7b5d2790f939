import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { renderedFaces, siteFrame, withApp } from './harness.mjs';
import { BUILD_DIR } from './ports.mjs';

const FONT_FILE = /\.(ttf|otf|woff2?)$/;
const FACES = ['Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold'];

function fontFilesIn(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => FONT_FILE.test(f))
    .map((f) => `/${join(dir, f).slice(BUILD_DIR.length + 1)}`);
}

const facesLoaded = (page) =>
  page.evaluate((faces) => faces.map((face) => document.fonts.check(`12px ${face}`)), FACES);

/**
 * Holds every font file's response until `release()`, as a slow connection
 * would, so a test can see what the app shows before its faces are in. The
 * page's load event waits for them too, so such a test opens the page
 * without waiting for it.
 */
async function holdFonts(context) {
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await context.route(
    (url) => FONT_FILE.test(url.pathname),
    async (route) => {
      await released;
      await route.fallback();
    },
  );
  return release;
}

test('the page preloads no face; the app fetches exactly the faces it declares, each once, after the bundle', () =>
  withApp({ goto: false }, async (app) => {
    const fetched = [];
    app.page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (FONT_FILE.test(pathname)) fetched.push(pathname);
    });
    await app.open();
    await app.page.getByTestId('onboarding-page').waitFor();
    const { preloads, declared, fontsAfterBundle } = await app.page.evaluate(async () => {
      await document.fonts.ready;
      const path = (href) => new URL(href, location.href).pathname;
      const resources = performance.getEntriesByType('resource');
      const bundle = resources.find((entry) => entry.initiatorType === 'script');
      return {
        preloads: document.querySelectorAll('link[rel="preload"]').length,
        // The faces expo-font declared for the families the app loads.
        declared: [...(document.getElementById('expo-generated-fonts')?.sheet?.cssRules ?? [])].map((rule) =>
          path(/url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))[1]),
        ),
        // Nothing shares the connection with the bundle's download.
        fontsAfterBundle: resources
          .filter((entry) => /\.(ttf|otf|woff2?)$/.test(path(entry.name)))
          .every((entry) => entry.startTime >= bundle.responseEnd),
      };
    });
    const sorted = (list) => [...list].sort();
    const shipped = fontFilesIn(join(BUILD_DIR, 'assets'));
    assert.equal(shipped.length, 3, `three faces shipped: ${shipped}`);
    assert.equal(preloads, 0, 'no preload in the page');
    assert.deepEqual(sorted(declared), sorted(shipped));
    assert.ok(fontsAfterBundle, 'every face is fetched after the bundle arrived');
    assert.deepEqual(sorted(fetched), sorted(shipped), 'each face fetched once');
  }));

test('a first run shows its onboarding only once the faces are in', () =>
  withApp({ goto: false }, async (app) => {
    const release = await holdFonts(app.context);
    const chunk = app.page.waitForResponse((response) => /first_run_shell-/.test(response.url()));
    await app.page.goto(app.appUrl, { waitUntil: 'commit' });
    await chunk;
    await app.page.waitForTimeout(300);
    assert.equal(await app.page.getByTestId('onboarding-page').count(), 0, 'no onboarding without its faces');
    release();
    await app.page.getByText('Stable & Profitable').waitFor();
    assert.deepEqual(await facesLoaded(app.page), [true, true, true]);
  }));

test('a returning start shows the home screen and its site without waiting for the faces', () =>
  withApp({ introSeen: true, goto: false }, async (app) => {
    const release = await holdFonts(app.context);
    try {
      await app.page.goto(app.appUrl, { waitUntil: 'commit' });
      await app.page.getByTestId('home-page').waitFor();
      await siteFrame(app.page).locator('body').waitFor();
      assert.deepEqual(await facesLoaded(app.page), [false, false, false], 'the faces are still held');
    } finally {
      release();
    }
    await app.page.waitForFunction((faces) => faces.every((f) => document.fonts.check(`12px ${f}`)), FACES);
  }));

test('offline, a returning start’s overlay waits for the faces and is drawn in Poppins', () =>
  withApp({ introSeen: true, online: false, goto: false }, async (app) => {
    const release = await holdFonts(app.context);
    await app.page.goto(app.appUrl, { waitUntil: 'commit' });
    await app.page.getByTestId('home-page').waitFor();
    // The home screen has had its first build offline: the probe failed before it was handed over.
    await app.page.waitForTimeout(300);
    assert.equal(await app.page.getByTestId('offline-overlay').count(), 0, 'no overlay without its faces');
    release();
    const title = app.page.getByText('No internet connection');
    await title.waitFor();
    assert.deepEqual(await facesLoaded(app.page), [true, true, true], 'the faces are in when it shows');
    assert.deepEqual(await renderedFaces(app.page, title), ['Poppins-Bold']);
  }));
