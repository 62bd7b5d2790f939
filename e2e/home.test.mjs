import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertLength, navigateInside, siteFrame, until, withApp } from './harness.mjs';

/** Runs `run` on the app on its home screen; offline keeps the reachability probe failing, so the overlay stays. */
function withHome({ online = false, goto = true, viewport }, run) {
  return withApp({ introSeen: true, online, goto, viewport }, async (app) => {
    if (goto) await app.page.getByTestId('home-page').waitFor();
    return run(app);
  });
}

const overlay = (page) => page.getByTestId('offline-overlay');

const clicksOnSite = (page) => siteFrame(page).locator('#clicks').textContent();

test('the home screen shows the demo site in its web view', () =>
  withHome({ online: true }, async (app) => {
    await siteFrame(app.page).locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
    assert.equal(await app.page.locator('iframe').getAttribute('src'), `${app.demoOrigin}/login`);
  }));

test('while the probe fails the overlay shows its six items in order', () =>
  withHome({}, async (app) => {
    await overlay(app.page).waitFor();
    const items = overlay(app.page).locator(':scope > *');
    assert.equal(await items.count(), 6);
    const describe = (i) =>
      items.nth(i).evaluate((el) => ({
        testId: el.dataset.testid ?? null,
        text: el.textContent,
        height: el.getBoundingClientRect().height,
        hasImage: el.querySelector('img') !== null,
      }));
    const [picture, gap1, title, subtitle, gap2, retry] = await Promise.all([0, 1, 2, 3, 4, 5].map(describe));
    assert.equal(picture.hasImage, true);
    assert.equal(picture.height, 160);
    assertLength(gap1.height, 19.2, 'first gap');
    assert.equal(title.text, 'No internet connection');
    assert.equal(subtitle.text, 'Cheking  the network cables, modem and router');
    assertLength(gap2.height, 19.2, 'second gap');
    assert.deepEqual([retry.testId, retry.text], ['retry-button', 'Retry']);
  }));

test('in a 360x640 window the overlay is sized in the screen units', () =>
  withHome({}, async (app) => {
    const retry = app.page.getByTestId('retry-button');
    await retry.waitFor();
    const box = await retry.boundingBox();
    assertLength(box.width, 144, 'Retry width');
    assertLength(box.height, 32, 'Retry height');
    assert.equal(await retry.evaluate((el) => getComputedStyle(el).borderTopLeftRadius), '19.2px');
    const fontSize = (text) =>
      app.page.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).fontSize);
    assert.equal(await fontSize('No internet connection'), '19.2px');
    assert.equal(await fontSize('Cheking  the network cables, modem and router'), '7.68px');
    assert.equal(await fontSize('Retry'), '13.44px');
    const strip = await app.page.getByTestId('bottom-menu').boundingBox();
    assertLength(strip.y + strip.height, 640, 'strip bottom');
    assertLength(strip.height, 108.8, 'strip height');
  }));

/** The strip's box, checked to lie along the window's bottom edge and to be 17 text units high. */
async function stripBox(page, { width, height }) {
  const strip = await page.getByTestId('bottom-menu').boundingBox();
  assertLength(strip.y + strip.height, height, 'strip bottom');
  assertLength(strip.height, (17 * Math.max(width, height)) / 100, 'strip height');
  return strip;
}

/** Asserts that `box` lies wholly in the band the strip covers. */
function assertInBand(box, strip, what) {
  assert.ok(
    box.y >= strip.y && box.y + box.height <= strip.y + strip.height,
    `${what} lies in the strip's band`,
  );
}

const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** With E2E_SCREENSHOTS set to a folder, keeps a picture of the window there, to look at. */
async function keepScreenshot(page, name) {
  if (process.env.E2E_SCREENSHOTS)
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/${name}.png` });
}

// The strip stays where it was, invisible, but every touch in its band goes
// through to what lies beneath: the site's own bottom bar, and the overlay.
const phoneSizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
  { width: 844, height: 390 },
];
for (const viewport of phoneSizes) {
  const { width, height } = viewport;
  test(`at ${width}x${height} a tap in the bottom strip's band reaches the page`, () =>
    withHome({ online: true, viewport }, async (app) => {
      const site = siteFrame(app.page);
      await site.locator('#help-button').waitFor();
      const strip = await stripBox(app.page, viewport);
      const help = await site.locator('#help-button').boundingBox();
      assertInBand(help, strip, "the site's bottom bar button");
      const { x, y } = centre(help);
      await app.page.mouse.click(x, y);
      await site.locator('#help-state').filter({ hasText: 'Help opened (1)' }).waitFor();
      // The band's corners as well: the page counts every click that reaches it.
      await app.page.mouse.click(2, strip.y + 2);
      await app.page.mouse.click(width - 2, height - 2);
      await site.locator('#clicks').filter({ hasText: 'Clicks: 3' }).waitFor();
      await keepScreenshot(app.page, `band-${width}x${height}`);
    }));
}

// On a phone the white panel spans the window; a wider one (a tablet, a phone
// on its side) shows the page beside the centred panel, and takes touches there.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 768, height: 1024 },
  { width: 844, height: 390 },
]) {
  const { width, height } = viewport;
  const wide = width > 480;
  test(`at ${width}x${height} with the overlay up, a click beside the panel ${wide ? 'reaches the page' : 'lands on the panel'}, in the strip's band too`, () =>
    withHome({ viewport }, async (app) => {
      await overlay(app.page).waitFor();
      await siteFrame(app.page).locator('#clicks').waitFor();
      const strip = await stripBox(app.page, viewport);
      const panel = await overlay(app.page).boundingBox();
      // Near the window's edge, clear of the site's own buttons (its Sign in lies in the band on a phone on its side).
      const besideX = 8;
      await app.page.mouse.click(besideX, strip.y / 2);
      await app.page.mouse.click(besideX, strip.y + strip.height / 2);
      if (wide) {
        assert.ok(panel.x > besideX, 'the panel leaves the web view visible at its side');
        await siteFrame(app.page).locator('#clicks').filter({ hasText: 'Clicks: 2' }).waitFor();
      } else {
        assert.ok(panel.x <= 0, 'the panel spans the window');
      }
      assert.equal(await clicksOnSite(app.page), wide ? 'Clicks: 2' : 'Clicks: 0');
    }));
}

test("at 844x390 Retry lies in the strip's band and a tap on it opens the exit dialog, then lifts the overlay 5 seconds later", () => {
  const viewport = { width: 844, height: 390 };
  return withHome({ goto: false, viewport }, async (app) => {
    await app.page.clock.install();
    await app.open();
    await overlay(app.page).waitFor();
    // From here the page's time moves only when the test moves it, however slow the machine.
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000);
    const strip = await stripBox(app.page, viewport);
    const retry = await app.page.getByTestId('retry-button').boundingBox();
    assertInBand(retry, strip, 'Retry');
    const { x, y } = centre(retry);
    await app.page.mouse.click(x, y);
    await app.page.getByTestId('exit-dialog').waitFor();
    await keepScreenshot(app.page, 'retry-844x390');
    await app.page.clock.runFor(4800);
    assert.equal(await overlay(app.page).count(), 1);
    await app.page.clock.runFor(300);
    await overlay(app.page).waitFor({ state: 'detached' });
    assert.equal(await clicksOnSite(app.page), 'Clicks: 0');
  });
});

test('Retry lifts the overlay 5 seconds later, with the exit dialog over it', () =>
  withHome({ goto: false }, async (app) => {
    await app.page.clock.install();
    await app.open();
    await overlay(app.page).waitFor();
    // From here the page's time moves only when the test moves it, however slow the machine.
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000);
    await app.page.getByTestId('retry-button').click();
    // The frame's history cannot be read, so Retry's back decision opens the exit dialog.
    await app.page.getByTestId('exit-dialog').waitFor();
    await app.page.clock.runFor(4800);
    assert.equal(await overlay(app.page).count(), 1);
    await app.page.clock.runFor(300);
    await overlay(app.page).waitFor({ state: 'detached' });
    assert.equal(await app.page.getByTestId('exit-dialog').count(), 1);
  }));

test("the browser's back button moves the frame's own history and opens no exit dialog", () =>
  withHome({ online: true }, async (app) => {
    const frame = () =>
      app.page.frames().find((f) => f !== app.page.mainFrame() && f.url().startsWith('http'));
    await siteFrame(app.page).locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
    await navigateInside(app, `${app.demoOrigin}/dashboard.html`);
    // The frame's pages are entries of the tab's history (HTML's joint session history), so the
    // browser's back, which history.back() of the top page traverses too, is the frame's.
    await Promise.all([
      frame().waitForURL(`${app.demoOrigin}/login`),
      app.page.evaluate(() => history.back()),
    ]);
    assert.equal(app.page.url(), app.appUrl, 'the preview itself stays');
    assert.equal(await app.page.getByTestId('exit-dialog').count(), 0);
  }));

test('the exit dialog asks its question with "No" then "Yes", and closes on "No", a tap beside it or Escape', () =>
  withHome({}, async (app) => {
    const dialog = app.page.getByTestId('exit-dialog');
    const open = async () => {
      await app.page.getByTestId('retry-button').click();
      // The dialog takes the back key (Escape) once it has faded in.
      await app.page.getByRole('dialog').waitFor();
    };

    await open();
    assert.equal(await dialog.getByText('Do you want to exit', { exact: true }).count(), 1);
    const buttons = dialog.getByRole('button');
    assert.deepEqual(await buttons.allTextContents(), ['No', 'Yes']);
    const labelSize = await dialog
      .getByText('Yes', { exact: true })
      .evaluate((el) => getComputedStyle(el).fontSize);
    assert.equal(labelSize, '9.6px');

    // "Yes" cannot close a browser tab; the dialog stays.
    await dialog.getByText('Yes', { exact: true }).click();
    assert.equal(await dialog.count(), 1);

    await dialog.getByText('No', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await open();
    await app.page.mouse.click(10, 20);
    await dialog.waitFor({ state: 'detached' });

    await open();
    await app.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await siteFrame(app.page).locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
  }));

test('each page load re-checks reachability; the overlay shows the result from the next load on', () =>
  withHome({}, async (app) => {
    const site = siteFrame(app.page);
    await overlay(app.page).waitFor();
    await site.locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
    app.setOnline(true);
    const probesBefore = app.probes.length;

    // The links lie under the overlay, so the site follows them itself. The
    // screen is rebuilt as the load starts, before this load's check has answered.
    await site.locator('#to-dashboard').evaluate((link) => link.click());
    await site.locator('#page-title').filter({ hasText: 'Dashboard' }).waitFor();
    assert.equal(await overlay(app.page).count(), 1);
    // The frame's load event, which starts the check, may come after the title shows.
    await until(() => app.probes.length > probesBefore, "the load start's probe");
    assert.equal(app.probes.length, probesBefore + 1);

    await site.locator('#to-login').evaluate((link) => link.click());
    await site.locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
    await overlay(app.page).waitFor({ state: 'detached' });
  }));

test("the site's new window opens as a browser window of its own, and the app keeps its page", () =>
  withHome({ online: true }, async (app) => {
    const site = siteFrame(app.page);
    await site.locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();
    const frame = app.page.frames().find((f) => f.url().startsWith(app.demoOrigin));
    await frame.evaluate(() => {
      const link = document.createElement('a');
      link.id = 'new-window';
      link.href = '/dashboard';
      link.target = '_blank';
      link.textContent = 'Terms';
      document.querySelector('main').append(link);
    });
    const [opened] = await Promise.all([
      app.context.waitForEvent('page'),
      site.locator('#new-window').click(),
    ]);
    await opened.waitForLoadState();
    assert.equal(opened.url(), `${app.demoOrigin}/dashboard`);
    assert.equal(await site.locator('#page-title').textContent(), 'Sign in');
    assert.equal(await app.page.locator('iframe').getAttribute('src'), `${app.demoOrigin}/login`);
  }));
