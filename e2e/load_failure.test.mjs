// The demo site's pages that fail, each in its own way, opened in Chromium
// (the engine of Android System WebView), and the page behind the server's
// own sign-in. The app's failure page itself is tested over both phones'
// engines in jest (src/pages/homepage/load_failure.test.tsx): the web preview
// cannot show it, since a frame's failure is invisible to the page that holds
// the frame (see the last test).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createTlsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEMO_SIGN_IN } from '../scripts/demo_site.mjs';
import { closeServers } from '../scripts/static_server.mjs';
import { launchApp, siteFrame, withApp } from './harness.mjs';
import { REFUSED_PORT, WRONG_CERTIFICATE_PORT } from './ports.mjs';

const work = mkdtempSync(join(tmpdir(), 'load-failure-'));
const servers = [];

/** A self-signed certificate for other.example, made for this run with keytool, as a PKCS12 store. */
function makeWrongCertificate() {
  const keystore = join(work, 'other.p12');
  const password = 'fixture-only';
  const run = spawnSync(
    'keytool',
    [
      '-genkeypair',
      '-storetype',
      'PKCS12',
      '-keystore',
      keystore,
      '-storepass:env',
      'PW',
      '-keypass:env',
      'PW',
      '-alias',
      'other',
      '-keyalg',
      'RSA',
      '-keysize',
      '2048',
      '-validity',
      '1',
      '-dname',
      'CN=other.example',
      '-ext',
      'SAN=dns:other.example',
    ],
    { encoding: 'utf8', env: { ...process.env, PW: password } },
  );
  assert.equal(run.status, 0, run.stderr);
  return { pfx: readFileSync(keystore), passphrase: password };
}

before(async () => {
  const server = createTlsServer(makeWrongCertificate(), (_req, res) => res.end('never shown'));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(WRONG_CERTIFICATE_PORT, '127.0.0.1', resolve);
  });
  servers.push(server);
});
after(async () => {
  await closeServers(servers);
  rmSync(work, { recursive: true, force: true });
});

/** A page of its own in the app's browser, outside the app, as a top-level tab. */
async function withTab(contextOptions, run) {
  const app = await launchApp({ goto: false, contextOptions });
  try {
    return await run(app.page, app);
  } finally {
    await app.close();
  }
}

describe('the demo pages that fail', () => {
  const failuresPage = (demoOrigin) =>
    `${demoOrigin}/failures?refused=${REFUSED_PORT}&tls=${WRONG_CERTIFICATE_PORT}`;

  for (const [link, error] of [
    ['#to-not-found', /net::ERR_NAME_NOT_RESOLVED/],
    ['#to-refused', /net::ERR_CONNECTION_REFUSED/],
    // Self-signed and for another name: Chromium names one of the two.
    ['#to-wrong-certificate', /net::ERR_CERT_(COMMON_NAME|AUTHORITY)_INVALID/],
  ]) {
    test(`${link} fails with ${error.source}`, () =>
      withTab({}, async (page, app) => {
        await page.goto(failuresPage(app.demoOrigin));
        const href = await page.locator(link).getAttribute('href');
        await assert.rejects(page.goto(href), error);
      }));
  }

  test('without a refusing port given, the page offers port 9 and hides the certificate link', () =>
    withTab({}, async (page, app) => {
      await page.goto(`${app.demoOrigin}/failures?refused=x`);
      assert.equal(await page.locator('#to-refused').getAttribute('href'), 'http://127.0.0.1:9/login');
      assert.equal(await page.locator('#to-wrong-certificate').isVisible(), false);
    }));
});

describe("the page behind the server's own sign-in", () => {
  test('is refused with a Basic challenge that names the realm, without or with wrong credentials', () =>
    withTab({ httpCredentials: { username: DEMO_SIGN_IN.user, password: 'wrong' } }, async (page, app) => {
      const bare = await fetch(`${app.demoOrigin}${DEMO_SIGN_IN.path}`);
      assert.equal(bare.status, 401);
      assert.equal(
        bare.headers.get('www-authenticate'),
        `Basic realm="${DEMO_SIGN_IN.realm}", charset="UTF-8"`,
      );
      const response = await page.goto(`${app.demoOrigin}${DEMO_SIGN_IN.path}`);
      assert.equal(response.status(), 401);
      assert.equal(await page.locator('#page-title').textContent(), 'Sign-in needed');
    }));

  test('is shown with the right credentials', () =>
    withTab(
      { httpCredentials: { username: DEMO_SIGN_IN.user, password: DEMO_SIGN_IN.password } },
      async (page, app) => {
        const response = await page.goto(`${app.demoOrigin}${DEMO_SIGN_IN.path}`);
        assert.equal(response.status(), 200);
        assert.equal(await page.locator('#page-title').textContent(), 'Protected page');
      },
    ));
});

test("the preview cannot see its frame's failure: the frame loads Chromium's error page, unreadable as any other origin's", () =>
  withApp({ introSeen: true }, async (app) => {
    await app.page.getByTestId('home-page').waitFor();
    const site = siteFrame(app.page);
    await site.locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
    const frame = app.page.frames().find((f) => f.url().startsWith(app.demoOrigin));
    await app.page.evaluate(() => {
      window.frameLoads = 0;
      document.querySelector('iframe').addEventListener('load', () => (window.frameLoads += 1));
    });
    await frame.evaluate((port) => location.assign(`http://127.0.0.1:${port}/login`), REFUSED_PORT);
    await app.page.waitForFunction(() => window.frameLoads === 1);
    // What the app could read of the frame: the same as for a page of another origin.
    const seen = await app.page.evaluate(() => {
      const element = document.querySelector('iframe');
      try {
        return element.contentWindow.location.href;
      } catch (error) {
        return error.name;
      }
    });
    assert.equal(seen, 'SecurityError');
    assert.equal(await app.page.getByTestId('load-failure-page').count(), 0);
  }));
