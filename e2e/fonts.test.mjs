import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { withApp } from './harness.mjs';
import { BUILD_DIR } from './ports.mjs';

const FONT_FILE = /\.(ttf|otf|woff2?)$/;

function fontFilesIn(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => FONT_FILE.test(f))
    .map((f) => `/${join(dir, f).slice(BUILD_DIR.length + 1)}`);
}

test('the served page preloads exactly the faces the app loads, and each is fetched once', () =>
  withApp({ goto: false }, async (app) => {
    const fetched = [];
    app.page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (FONT_FILE.test(pathname)) fetched.push(pathname);
    });
    await app.open();
    await app.page.getByTestId('onboarding-page').waitFor();
    const { preloaded, declared } = await app.page.evaluate(async () => {
      await document.fonts.ready;
      const path = (href) => new URL(href, location.href).pathname;
      return {
        preloaded: [...document.querySelectorAll('head link[rel="preload"][as="font"]')].map((link) => ({
          path: path(link.href),
          crossOrigin: link.crossOrigin,
          beforeScripts: !!(
            link.compareDocumentPosition(document.scripts[0]) & Node.DOCUMENT_POSITION_FOLLOWING
          ),
        })),
        // The faces expo-font declared for the families the app loads.
        declared: [...(document.getElementById('expo-generated-fonts')?.sheet?.cssRules ?? [])].map((rule) =>
          path(/url\("?([^")]+)"?\)/.exec(rule.style.getPropertyValue('src'))[1]),
        ),
      };
    });
    const sorted = (list) => [...list].sort();
    const shipped = fontFilesIn(join(BUILD_DIR, 'assets'));
    assert.equal(shipped.length, 3, `three faces shipped: ${shipped}`);
    assert.deepEqual(sorted(declared), sorted(shipped));
    assert.deepEqual(sorted(preloaded.map((p) => p.path)), sorted(shipped));
    for (const link of preloaded) {
      // A font is fetched in CORS mode: a preload without crossorigin is not reused.
      assert.equal(link.crossOrigin, 'anonymous', `${link.path} preload has crossorigin`);
      assert.ok(link.beforeScripts, `${link.path} preload comes before the bundle`);
    }
    assert.deepEqual(sorted(fetched), sorted(shipped), 'each face fetched once');
  }));
