// A video of the site goes full screen from inside the web view and comes
// back: in the preview, the frame allows full screen as the phones' web views
// do (allowsFullscreenVideo on Android).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { navigateInside, siteFrame, withApp } from './harness.mjs';

const SIZES = [
  { width: 360, height: 640 },
  { width: 844, height: 390 },
];

/**
 * Puts the demo video full screen with its button, then leaves; answers the
 * page's scroll before and after. Chromium does not keep the page's place in
 * landscape (at 844x390 a page at 923 comes back at 471, in a frame and as a
 * main frame alike), so the place is not asserted here.
 */
async function fullScreenAndBack(site, frame) {
  const button = site.locator('#full-screen');
  await button.scrollIntoViewIfNeeded();
  const before = await frame.evaluate(() => scrollY);
  await button.click();
  await site
    .locator('#full-screen-state')
    .filter({ hasText: /^Full screen$/ })
    .waitFor();
  assert.equal(await frame.evaluate(() => document.fullscreenElement?.id), 'video');
  await frame.evaluate(() => document.exitFullscreen());
  await site.locator('#full-screen-state').filter({ hasText: 'Not full screen' }).waitFor();
  return { before, after: await frame.evaluate(() => scrollY) };
}

for (const viewport of SIZES) {
  const size = `${viewport.width}x${viewport.height}`;

  test(`at ${size} the demo video in the preview's frame goes full screen and back`, () =>
    withApp({ introSeen: true, viewport }, async (app) => {
      await app.page.getByTestId('home-page').waitFor();
      await siteFrame(app.page).locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
      await navigateInside(app, `${app.demoOrigin}/video`);
      const frame = app.page.frames().find((f) => f.url() === `${app.demoOrigin}/video`);
      const { before } = await fullScreenAndBack(siteFrame(app.page), frame);
      assert.ok(before > 0, 'the video is down the page');
    }));
}
