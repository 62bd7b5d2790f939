// Shared set-up for the browser tests: a fresh Chromium profile on the web build
// that scripts/browser_tests.mjs built and serves. Reachability of the internet
// is decided here by answering (online) or failing (offline) the probe request.
import { chromium } from 'playwright-core';

import { APP_URL, DEMO_ORIGIN, OTHER_ORIGIN, REACHABILITY_HOST } from './ports.mjs';

export { APP_URL, DEMO_ORIGIN, OTHER_ORIGIN, REACHABILITY_HOST };

const BASE_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Opens the app in a new browser with an empty profile.
 * - viewport: window size in CSS pixels (default 360x640).
 * - introSeen: store the finished-onboarding flag before the app starts.
 * - online: whether the reachability probe is answered; change later with setOnline.
 * - args: extra Chromium flags (e.g. fake media devices).
 * - contextOptions: extra Playwright context options (permissions, geolocation, ...).
 * - goto: false to open the app later with open() (e.g. after page.clock.install()).
 */
export async function launchApp({
  viewport = { width: 360, height: 640 },
  introSeen = false,
  online = true,
  args = [],
  contextOptions = {},
  goto = true,
} = {}) {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the browser tests through scripts/browser_tests.mjs');
  const browser = await chromium.launch({ executablePath, args: [...BASE_ARGS, ...args] });
  const context = await browser.newContext({ viewport, ...contextOptions });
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
    const appOrigin = new URL(APP_URL).origin;
    await context.addInitScript((origin) => {
      if (location.origin === origin) localStorage.setItem('intro', 'true');
    }, appOrigin);
  }
  const page = await context.newPage();
  const open = () => page.goto(APP_URL);
  if (goto) await open();
  return {
    browser,
    context,
    page,
    appUrl: APP_URL,
    demoOrigin: DEMO_ORIGIN,
    otherOrigin: OTHER_ORIGIN,
    /** The reachability probe URLs requested so far. */
    probes,
    open,
    setOnline(value) {
      isOnline = value;
    },
    close: () => browser.close(),
  };
}

/** The web view's frame (the iframe showing the operator's site). */
export function siteFrame(page) {
  return page.frameLocator('iframe');
}
