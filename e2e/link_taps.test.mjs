// The link taps script that both web views run in every main frame
// (rncwebview_link_taps.js; iOS compiles the same text in), run here in
// Chromium on the demo site's page with frames of its second origin, with a
// stand-in for the app's channel: only the user's own click on a tel:,
// mailto:, sms: or geo: link of the page itself is posted, never a script's
// click, in a tap or not, nor a tap inside a frame of another origin. The web
// build needs none of it: there the browser follows the site's links itself.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { DEMO_ORIGIN, OTHER_ORIGIN, launchApp } from './harness.mjs';

// Ours, where it is edited (laid into the package at install).
const SCRIPT = readFileSync(
  new URL('../native/react-native-webview/android/src/main/assets/rncwebview_link_taps.js', import.meta.url),
  'utf8',
);

test("link taps script: only the user's tap on a link of the page itself is posted", async () => {
  const app = await launchApp({ goto: false });
  try {
    await app.context.addInitScript((script) => {
      // As the Android web view gives every origin's documents the channel's object
      // (addWebMessageListener with the rule "*"), each document, frames included, has one.
      window.__linkTaps = [];
      window.RNCWebViewLinkTaps = { postMessage: (text) => window.__linkTaps.push(text) };
      new Function(script)();
      // The app cancels the hand-off navigations; here the page does, in a listener added after ours.
      addEventListener(
        'click',
        (event) => {
          const link = event.composedPath().find((n) => n instanceof HTMLAnchorElement);
          if (link && /^(tel|mailto|sms|geo):/.test(link.href)) event.preventDefault();
        },
        true,
      );
    }, SCRIPT);
    await app.page.goto(`${DEMO_ORIGIN}/frames?frames=${encodeURIComponent(OTHER_ORIGIN)}`);
    const notes = () => app.page.evaluate(() => window.__linkTaps);

    // The user's tap on the site's own link.
    await app.page.click('#tel');
    assert.deepEqual(await notes(), ['tel:+15550100']);

    // A tap on the text inside a link in an open shadow root counts as a tap on the link.
    await app.page.evaluate(() => {
      const host = document.createElement('div');
      host.attachShadow({ mode: 'open' }).innerHTML =
        '<a id="shadow-sms" href="sms:+15550100"><b>Text us</b></a>';
      document.querySelector('main').prepend(host);
    });
    await app.page.click('#shadow-sms b');
    assert.deepEqual(await notes(), ['tel:+15550100', 'sms:+15550100']);

    // The page's script clicking its mail link (Playwright's evaluate runs with a user
    // activation, so this is a script's click inside a tap), and a click event the page made.
    await app.page.evaluate(() => {
      document.getElementById('mail').click();
      document
        .getElementById('tel')
        .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
    assert.deepEqual(await notes(), ['tel:+15550100', 'sms:+15550100']);

    // The user's taps inside the advertiser's frame: its link to the top page, and its script's top navigation.
    const frame = app.page.frameLocator('#handoff-frame');
    await frame.locator('#to-top-sms').click();
    await frame.locator('#top-location-sms').click();
    const inFrame = app.page.frames().find((f) => f.url().startsWith(`${OTHER_ORIGIN}/frame-handoff`));
    assert.ok(inFrame, 'the advertiser frame is there');
    assert.deepEqual(await inFrame.evaluate(() => window.__linkTaps), []);
    assert.equal(app.page.url(), `${DEMO_ORIGIN}/frames?frames=${encodeURIComponent(OTHER_ORIGIN)}`);
    assert.deepEqual(await notes(), ['tel:+15550100', 'sms:+15550100']);
  } finally {
    await app.close();
  }
});
