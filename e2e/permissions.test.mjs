import assert from 'node:assert/strict';
import { test } from 'node:test';

import { navigateInside, siteFrame, withApp } from './harness.mjs';

const POSITION = { latitude: 51.5072, longitude: -0.1276 };

/** Runs `run` on the app on its home screen, in a browser with fake camera and microphone and a fixed position. */
function withDevices(run) {
  return withApp(
    {
      introSeen: true,
      args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      // The browser grants the app these features; the frame's allow value decides who inside gets them.
      contextOptions: { permissions: ['geolocation', 'camera', 'microphone'], geolocation: POSITION },
    },
    run,
  );
}

/** The three answers the permissions page shows once each request has settled. */
async function answers(app) {
  const site = siteFrame(app.page);
  const read = async (id) => {
    const item = site.locator(`#${id}`);
    await item.filter({ hasNotText: 'asking' }).waitFor();
    return item.textContent();
  };
  return {
    camera: await read('camera'),
    microphone: await read('microphone'),
    location: await read('location'),
  };
}

test('a page of the home origin gets camera, microphone and position; another origin inside the web view gets none', () =>
  withDevices(async (app) => {
    await siteFrame(app.page).locator('#page-title').filter({ hasText: 'Sign in' }).waitFor();

    await navigateInside(app, `${app.demoOrigin}/permissions`);
    assert.deepEqual(await answers(app), {
      camera: 'camera: granted (video)',
      microphone: 'microphone: granted (audio)',
      location: `location: granted (${POSITION.latitude}, ${POSITION.longitude})`,
    });

    await navigateInside(app, `${app.otherOrigin}/permissions`);
    assert.deepEqual(await answers(app), {
      camera: 'camera: refused (NotAllowedError)',
      microphone: 'microphone: refused (NotAllowedError)',
      location: 'location: refused (code 1)',
    });
  }));
