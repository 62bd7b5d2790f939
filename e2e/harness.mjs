// Shared set-up for the browser tests: the web build that
// scripts/browser_tests.mjs built and serves, opened in a fresh browser context
// (an empty profile) per test, with one Chromium per test file. Reachability of
// the internet is decided here by answering (online) or failing (offline) the
// probe request.
import assert from 'node:assert/strict';
import { after } from 'node:test';

import { launchChromium } from '../scripts/chromium.mjs';
import { APP_URL, DEMO_ORIGIN, OTHER_ORIGIN, REACHABILITY_HOST } from './ports.mjs';

export { APP_URL, DEMO_ORIGIN, OTHER_ORIGIN, REACHABILITY_HOST };

/** This file's browsers, one per set of extra flags, closed once its tests are done. */
const browsers = new Map();
after(async () => {
  const launched = await Promise.allSettled(browsers.values());
  await Promise.all(launched.map((result) => result.value?.close()));
});

function browserWith(args) {
  const key = JSON.stringify(args);
  if (!browsers.has(key)) {
    const executablePath = process.env.CHROMIUM_PATH;
    if (!executablePath)
      throw new Error('CHROMIUM_PATH is not set: run the browser tests through scripts/browser_tests.mjs');
    browsers.set(key, launchChromium(executablePath, { args }));
  }
  return browsers.get(key);
}

/**
 * Opens the app in a new context (empty profile) of this file's browser.
 * - viewport: window size in CSS pixels (default 360x640).
 * - introSeen: store the finished-onboarding flag before the app starts.
 * - online: whether the reachability probe is answered; change later with setOnline.
 * - args: extra Chromium flags (e.g. fake media devices); a browser is launched per set.
 * - contextOptions: extra Playwright context options (permissions, geolocation, ...).
 * - goto: false to open the app later with open() (e.g. after page.clock.install()).
 * - url: where the app is served (default: the web build the runner serves).
 * Close it with close(), or use withApp, which always does.
 */
export async function launchApp({
  url = APP_URL,
  viewport = { width: 360, height: 640 },
  introSeen = false,
  online = true,
  args = [],
  contextOptions = {},
  goto = true,
} = {}) {
  const browser = await browserWith(args);
  const context = await browser.newContext({ viewport, ...contextOptions });
  try {
    let isOnline = online;
    const probes = [];
    await context.route(
      (url) => url.hostname === REACHABILITY_HOST,
      (route) => {
        probes.push(route.request().url());
        return isOnline ? route.fulfill({ status: 204 }) : route.abort('internetdisconnected');
      },
    );
    if (introSeen) {
      const appOrigin = new URL(url).origin;
      await context.addInitScript((origin) => {
        if (location.origin === origin) localStorage.setItem('intro', 'true');
      }, appOrigin);
    }
    const page = await context.newPage();
    const open = () => page.goto(url);
    if (goto) await open();
    return {
      browser,
      context,
      page,
      appUrl: url,
      demoOrigin: DEMO_ORIGIN,
      otherOrigin: OTHER_ORIGIN,
      /** The reachability probe URLs requested so far. */
      probes,
      open,
      setOnline(value) {
        isOnline = value;
      },
      close: () => context.close(),
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Runs `run(app)` on the app opened with launchApp's options, closing it whatever happens. */
export async function withApp(options, run) {
  const app = await launchApp(options);
  try {
    return await run(app);
  } finally {
    await app.close();
  }
}

/**
 * Waits until `check` holds, for what the page does after an event the test
 * cannot await (a probe sent from a load handler). Gives up after `ms`.
 */
export async function until(check, what, ms = 5000) {
  for (const end = Date.now() + ms; !check();) {
    if (Date.now() > end) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Layout lengths are kept in 1/64 px, so 19.2 lays out as 19.1875. */
export function assertLength(actual, expected, what) {
  assert.ok(Math.abs(actual - expected) <= 1 / 64, `${what}: ${actual} is not ${expected}`);
}

/** Navigates the web view's frame from inside it, as a link or a script of the site would. */
export async function navigateInside(app, url) {
  const frame = app.page.frames().find((f) => f !== app.page.mainFrame() && f.url().startsWith('http'));
  assert.ok(frame, 'the web view frame is shown');
  await Promise.all([frame.waitForURL(url), frame.evaluate((target) => location.assign(target), url)]);
}

/** The web view's frame (the iframe showing the operator's site). */
export function siteFrame(page) {
  return page.frameLocator('iframe');
}

/** The PostScript names of the faces Chromium actually drew the element's text with. */
export async function renderedFaces(page, locator) {
  await locator.evaluate((el) => el.setAttribute('data-face-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-face-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((font) => font.postScriptName);
  } finally {
    await cdp.detach();
  }
}
