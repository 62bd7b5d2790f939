// A link to the home site opened over another site's page. The app loads it as
// its own navigation (src/platform/webview.tsx: the component's new source, which
// Android loads with WebView.loadUrl and iOS with loadRequest:; the web preview's
// frame twin sets the frame's src from the app's document). The page shown is
// then never told of it: its Navigation API `navigate` handler (demo-site/
// watcher.html, on the second origin) keeps and cancels every navigation it
// hears of. Chromium is the engine of Android System WebView; the old path, a
// script run inside the page, is tried alongside, so the handler is shown to work.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  DEMO_ORIGIN,
  OTHER_ORIGIN,
  launchApp,
  navigateInside,
  siteFrame,
  until,
  withApp,
} from './harness.mjs';

const MAGIC = `${DEMO_ORIGIN}/dashboard?token=SECRET-123`;
const WATCHER = `${OTHER_ORIGIN}/watcher`;

/** The addresses the watcher page's handlers sent to its server, from now on, in `context`. */
function watchReports(context) {
  const sent = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === OTHER_ORIGIN && url.pathname === '/seen') sent.push(url.searchParams.get('url'));
  });
  return sent;
}

/** Lets a beacon sent in the last moments reach the network. */
const settle = (page) => page.waitForTimeout(300);

test('a top-level load started by the embedder is not told to the page; a script run in it is', async () => {
  const app = await launchApp({ url: WATCHER });
  try {
    const { page, context } = app;
    const sent = watchReports(context);
    await page.locator('#page-title').waitFor();
    // The old path: the app's script inside the page. The handler takes the token and stays.
    await page.evaluate((url) => location.assign(url), MAGIC);
    await page.locator('#seen').filter({ hasText: 'SECRET-123' }).waitFor();
    await settle(page);
    assert.equal(page.url(), WATCHER);
    assert.deepEqual(sent, [MAGIC]);

    // The native path: a load the embedder starts (as WebView.loadUrl does).
    await page.goto(MAGIC);
    await settle(page);
    assert.equal(page.url(), MAGIC);
    assert.deepEqual(sent, [MAGIC]);
  } finally {
    await app.close();
  }
});

for (const { width, height } of [
  { width: 320, height: 568 },
  { width: 412, height: 915 },
]) {
  test(`at ${width}x${height}, the preview's frame opens a link over another site's page without telling it`, () =>
    withApp({ introSeen: true, viewport: { width, height } }, async (app) => {
      await app.page.getByTestId('home-page').waitFor();
      await siteFrame(app.page).locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
      await navigateInside(app, WATCHER);
      const sent = watchReports(app.context);
      const frame = app.page.frames().find((f) => f.url() === WATCHER);
      await frame.locator('#page-title').waitFor();
      // The old path, a script run in the framed page: its handler is told, and sends the token.
      await frame.evaluate((url) => location.assign(url), MAGIC);
      await until(() => sent.length === 1, "the watcher's report");
      await frame.locator('#seen').filter({ hasText: 'SECRET-123' }).waitFor();
      assert.deepEqual(sent, [MAGIC]);
      assert.equal(frame.url(), WATCHER);

      // What the frame twin's loadUrl does: the app's document sets the frame's src.
      await app.page.locator('iframe').evaluate((element, url) => (element.src = url), MAGIC);
      await siteFrame(app.page).locator('#page-title').filter({ hasText: 'Dashboard' }).waitFor();
      await settle(app.page);
      assert.deepEqual(sent, [MAGIC]);
      if (process.env.E2E_SCREENSHOTS)
        await app.page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/link-loads-${width}.png` });
    }));
}
