import assert from 'node:assert/strict';
import { test } from 'node:test';

import { siteFrame, withApp } from './harness.mjs';

/**
 * What the site's page adds for each case: a control that, when tapped, would
 * navigate the page that holds the web view. On the phones the web view is the
 * top, so the same tap stays in it.
 */
const TOP_NAVIGATIONS = [
  [
    'a target=_top link',
    () => {
      const link = document.createElement('a');
      link.id = 'to-top';
      link.href = '/dashboard';
      link.target = '_top';
      link.textContent = 'Whole window';
      document.querySelector('main').append(link);
    },
  ],
  [
    'a write to top.location in a tap',
    () => {
      const button = document.createElement('button');
      button.id = 'to-top';
      button.textContent = 'Whole window';
      button.addEventListener('click', () => {
        try {
          top.location.href = '/dashboard';
        } catch (error) {
          button.dataset.refused = error.name;
        }
      });
      document.querySelector('main').append(button);
    },
  ],
];

for (const [name, addControl] of TOP_NAVIGATIONS) {
  test(`${name} of the site does not replace the preview`, () =>
    // Offline: the overlay stays over the page, as it may after any load (see press below).
    withApp({ introSeen: true, online: false }, async (app) => {
      await app.page.getByTestId('home-page').waitFor();
      const site = siteFrame(app.page);
      await site.locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
      const topNavigations = [];
      app.page.on('framenavigated', (frame) => {
        if (frame === app.page.mainFrame()) topNavigations.push(frame.url());
      });
      const frame = app.page.frames().find((f) => f.url().startsWith(app.demoOrigin));
      await frame.evaluate(addControl);

      // Pressed from the keyboard, which activates as a tap does: the offline
      // overlay, up until a load finds the internet, would take a pointer's tap.
      const press = async (id, timeout) => {
        await site.locator(id).focus({ timeout });
        await app.page.keyboard.press('Enter');
      };
      await press('#to-top');
      // The site's own links still work in the frame, after the refused tap
      // (a preview the tap replaced has no frame left to find them in).
      await press('#to-dashboard', 5000);
      await site.locator('#page-title').filter({ hasText: 'Dashboard' }).waitFor({ timeout: 5000 });

      assert.deepEqual(topNavigations, []);
      assert.equal(app.page.url(), app.appUrl);
      assert.equal(await app.page.getByTestId('home-page').count(), 1);
    }));
}
