import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withApp } from './harness.mjs';

test('a fresh profile opens the onboarding route', () =>
  withApp({}, async (app) => {
    await app.page.getByTestId('onboarding-page').waitFor();
    assert.equal(await app.page.getByTestId('home-page').count(), 0);
    assert.equal(await app.page.title(), 'Quillmoor');
    // The packaged faces are loaded before the first screen shows.
    const loaded = await app.page.evaluate(() =>
      ['Poppins_500Medium', 'Poppins_600SemiBold', 'Poppins_700Bold'].every((f) =>
        document.fonts.check(`12px ${f}`),
      ),
    );
    assert.ok(loaded, 'Poppins faces are loaded');
  }));

test('a stored onboarding flag opens the home route', () =>
  withApp({ introSeen: true }, async (app) => {
    await app.page.getByTestId('home-page').waitFor();
    assert.equal(await app.page.getByTestId('onboarding-page').count(), 0);
  }));

test('a stored value that is not a boolean opens the onboarding route', () =>
  withApp({ goto: false }, async (app) => {
    await app.context.addInitScript(() => localStorage.setItem('intro', '"yes"'));
    await app.open();
    await app.page.getByTestId('onboarding-page').waitFor();
  }));
