// Share and print from the site's statement page. On Android the web view has
// neither navigator.share nor a working window.print; the script it injects
// into the home origin's main frame gives the page both, over the app's
// channel. It is run here in Chromium (which on Linux has no navigator.share
// either) on the demo site's page, with a stand-in for the channel, injected
// where the web view injects it: every frame of the home origin (both
// addWebMessageListener and addDocumentStartJavaScript match frames by origin
// alone), and no page of any other origin.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { DEMO_ORIGIN, OTHER_ORIGIN, launchApp, navigateInside, siteFrame, withApp } from './harness.mjs';

const SCRIPT = readFileSync(
  new URL('../native/react-native-webview/android/src/main/assets/rncwebview_share.js', import.meta.url),
  'utf8',
);

/** The demo site opened directly, as the Android web view shows it, with the channel and the script for the home origin. */
async function injectedPage(url = `${DEMO_ORIGIN}/statement`) {
  const app = await launchApp({ goto: false });
  await app.context.addInitScript(
    ({ origin, script }) => {
      if (location.origin !== origin) return;
      window.__posted = [];
      // As the web view's message listener object: postMessage(text) to the
      // app, the app's answers as message events (JavaScriptReplyProxy).
      const channel = new EventTarget();
      channel.postMessage = (text) => window.__posted.push(text);
      window.__answer = (text) => channel.dispatchEvent(new MessageEvent('message', { data: text }));
      window.RNCWebViewShare = channel;
      new Function(script)();
    },
    { origin: DEMO_ORIGIN, script: SCRIPT },
  );
  await app.page.goto(url);
  return app;
}

// The browser's own share may be used by the home origin in the preview's frame, as by the site in a
// tab. Chromium on Linux has no share and no 'web-share' policy feature, so only the frame's allow list
// (without the feature this browser lacks) is seen here; a browser with a share sheet must show it
// (docs/webview-settings.md).
test('web build: the frame delegates the browser’s share to the home origin alone', () =>
  withApp({ introSeen: true, viewport: { width: 360, height: 640 } }, async (app) => {
    await siteFrame(app.page).locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
    await navigateInside(app, `${app.demoOrigin}/statement`);
    await siteFrame(app.page).locator('#share').waitFor();
    const allow = await app.page.getAttribute('iframe', 'allow');
    const directives = allow.split(';').map((s) => s.trim());
    // A browser that has the feature gets it for the home origin alone; one that lacks it (Chromium
    // on Linux) is not given it, so it has nothing to warn about on the console.
    const known = await app.page.evaluate(
      () => document.featurePolicy?.features().includes('web-share') ?? true,
    );
    assert.equal(directives.includes(`web-share ${DEMO_ORIGIN}`), known, allow);
    assert.ok(directives.includes(`camera ${DEMO_ORIGIN}`), allow);
    assert.ok(!/web-share (\*|'src')/.test(allow), allow);
    await app.page.screenshot({ path: '.build/screenshots/statement-preview-360x640.png' });
  }));

const posted = (frame) => frame.evaluate(() => window.__posted ?? null);

test('Android script: the Share button shares the statement after a tap, and says so once the sheet is up', async () => {
  const app = await injectedPage();
  try {
    const { page } = app;
    await page.click('#share');
    const [message] = await posted(page);
    const [kind, id, ...fields] = message.split('\t');
    assert.deepEqual([kind, id], ['share', '1']);
    assert.deepEqual(
      fields.map((f) => decodeURIComponent(f.slice(1))),
      ['Demo operator – Statement December 2026', 'Statement for December 2026', `${DEMO_ORIGIN}/statement`],
    );
    assert.equal(await page.textContent('#share-state'), 'Not shared yet');
    // A second tap while the first sheet is being shown.
    await page.click('#share');
    await page.locator('#share-state').filter({ hasText: 'Not shared: InvalidStateError' }).waitFor();
    await page.evaluate(() => window.__answer('shown\t1'));
    await page
      .locator('#share-state')
      .filter({ hasText: /^Shared$/ })
      .waitFor();
    // Backed out, where Android tells it: no app took the share.
    await page.click('#share');
    await page.evaluate(() => window.__answer('abort\t2'));
    await page.locator('#share-state').filter({ hasText: 'Not shared: AbortError' }).waitFor();
    assert.equal((await posted(page)).length, 2, 'the refused second tap sent nothing');
  } finally {
    await app.close();
  }
});

// Playwright's evaluate counts as a user gesture in Chromium, so a page that
// acts without a tap is the demo page itself, on load and from a timer.
test('Android script: without a tap nothing is shared or printed', async () => {
  const app = await injectedPage(`${DEMO_ORIGIN}/statement#unasked`);
  try {
    const { page } = app;
    await page.locator('#share-state').filter({ hasText: 'Not shared: NotAllowedError' }).waitFor();
    assert.deepEqual(await posted(page), []);
    await page.click('#print');
    assert.deepEqual(await posted(page), ['print']);
  } finally {
    await app.close();
  }
});

test('Android script: a frame of the home origin gets no share and no print of the app', async () => {
  const app = await injectedPage();
  try {
    const { page } = app;
    await page.evaluate(
      (src) =>
        new Promise((resolve) => {
          const frame = document.createElement('iframe');
          frame.src = src;
          frame.onload = resolve;
          document.body.append(frame);
        }),
      `${DEMO_ORIGIN}/statement`,
    );
    const frame = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(frame, 'the frame is there');
    assert.deepEqual(await posted(frame), [], 'the frame got the channel, as the web view gives it');
    assert.equal(await frame.evaluate(() => typeof navigator.share), 'undefined');
    assert.equal(await frame.evaluate(() => /\[native code\]/.test(String(window.print))), true);
    // Even a frame that calls the channel of the page directly reaches only its own channel.
    await frame.locator('#share').click();
    assert.equal(await frame.textContent('#share-state'), 'Share is not available here');
    assert.deepEqual(await posted(frame), []);
    assert.deepEqual(await posted(page), []);
  } finally {
    await app.close();
  }
});

test('Android script: a page of another origin keeps the engine’s own (no share)', async () => {
  const app = await injectedPage(`${OTHER_ORIGIN}/statement`);
  try {
    const { page } = app;
    assert.equal(await posted(page), null, 'no channel is offered to another origin');
    await page.click('#share');
    assert.equal(await page.textContent('#share-state'), 'Share is not available here');
    assert.equal(await page.evaluate(() => 'canShare' in navigator), false);
  } finally {
    await app.close();
  }
});
