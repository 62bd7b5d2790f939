import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { test } from 'node:test';

import { assertLength, renderedFaces, withApp } from './harness.mjs';

const PAGES = [
  ['Stable & Profitable', 'Our Company is 100% profititable and stable.'],
  ['Instant Withdraw', 'Withdrawal Speed: Up to 4 hours'],
  ['Referral Program', 'Get extreme profits from our referral program.'],
];
const STATUS_TEXTS = ['wifi', 'mobile', 'none'];
const WIDTH = 360;
/** One hundredth of the 640 px portrait height. */
const TEXT_UNIT = 6.4;
const SCREENSHOT_DIR = '.build/screenshots';

/** The title and description the lower panel shows. */
async function shownTexts(page) {
  const text = await page.getByTestId('onboarding-panel').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** The index of the page whose texts are shown, checking the indicator and the previous control agree. */
async function shownPage(page) {
  const texts = await shownTexts(page);
  const index = PAGES.findIndex(([title, description]) => texts[0] === title && texts[1] === description);
  assert.notEqual(index, -1, `unexpected texts ${JSON.stringify(texts)}`);
  const fills = await page
    .locator('[data-testid^="onboarding-indicator-dot-"]')
    .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));
  assert.deepEqual(
    fills,
    PAGES.map((_, i) => (i === index ? 'rgb(255, 255, 255)' : 'rgba(0, 0, 0, 0)')),
  );
  assert.equal(await page.getByTestId('onboarding-prev-image').count(), index === 0 ? 0 : 1);
  return index;
}

/** How far the carousel has moved, in pages. */
async function carouselPosition(page) {
  const transform = await page
    .getByTestId('onboarding-carousel')
    .evaluate((el) => getComputedStyle(el.firstElementChild).transform);
  const x = transform === 'none' ? 0 : Number(transform.match(/matrix\(([^)]+)\)/)[1].split(',')[4]);
  return -x / WIDTH;
}

async function waitForRest(page, position) {
  await page.waitForFunction(
    ([expected, width]) => {
      const el = document.querySelector('[data-testid="onboarding-carousel"]').firstElementChild;
      const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
      return Math.abs(-m.m41 / width - expected) < 0.001;
    },
    [position, WIDTH],
  );
}

/** Drags across the carousel with the mouse, from x0 to x1, and lets go unless told to hold. */
async function mouseDrag(page, x0, x1, { steps = 8, hold = false } = {}) {
  await page.mouse.move(x0, 150);
  await page.mouse.down();
  await page.mouse.move(x1, 150, { steps });
  if (!hold) await page.mouse.up();
}

test('the first display shows page 0 and is saved as a screenshot to look at', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await page.getByTestId('onboarding-page').waitFor();
    assert.equal(await shownPage(page), 0);
    assert.ok(await page.getByTestId('onboarding-next-image').isVisible());
    const panel = await page.getByTestId('onboarding-panel').boundingBox();
    assert.ok(panel.width <= WIDTH, 'the panel is never wider than the screen');
    await page.evaluate(() => document.fonts.ready);
    await mkdir(SCREENSHOT_DIR, { recursive: true });
    await page.screenshot({ path: `${SCREENSHOT_DIR}/onboarding-360x640.png` });
  }));

test('at 360x640 the lower panel keeps its geometry: control row, gaps, controls, text box and description', () =>
  withApp({}, async ({ page }) => {
    await page.getByTestId('onboarding-page').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const panel = await page.getByTestId('onboarding-panel').boundingBox();
    const prev = await page.getByTestId('onboarding-prev').boundingBox();
    const next = await page.getByTestId('onboarding-next').boundingBox();
    for (const [name, box] of [
      ['previous', prev],
      ['next', next],
    ]) {
      assertLength(box.width, 40, `${name} control width`);
      assertLength(box.height, 40, `${name} control height`);
      // Centred in a row 100 high at the panel's bottom.
      assertLength(box.y + box.height / 2, panel.y + panel.height - 50, `${name} control's centre`);
    }
    assertLength(prev.x - panel.x, 30, 'gap before the previous control');
    assertLength(panel.x + panel.width - (next.x + next.width), 30, 'gap after the next control');

    const [title, description] = PAGES[0];
    const descriptionText = page.getByText(description, { exact: true });
    // The text box is the smallest element holding both texts.
    const textBox = await page.getByText(title, { exact: true }).evaluate((el, text) => {
      let box = el.parentElement;
      while (!box.textContent.includes(text)) box = box.parentElement;
      const { width, height, y } = box.getBoundingClientRect();
      return { width, height, y };
    }, description);
    assertLength(textBox.height, TEXT_UNIT * 30, 'text box height');
    assertLength(textBox.width, panel.width, 'text box width');
    assertLength(textBox.y + textBox.height / 2, panel.y + panel.height / 2, "text box's centre");

    const fontSize = await descriptionText.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    assert.ok(Math.abs(fontSize - TEXT_UNIT * 1.8) < 0.001, `description font size ${fontSize}`);
    // The weight shows in the face drawn: Poppins at 500 is its Medium face.
    assert.deepEqual(await renderedFaces(page, descriptionText), ['Poppins-Medium']);
  }));

test('next moves one page in 400 ms and the texts change about half-way', () =>
  withApp({ goto: false }, async (app) => {
    const { page } = app;
    await page.clock.install();
    await app.open();
    await page.getByTestId('onboarding-page').waitFor();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByTestId('onboarding-next').click();
    await page.clock.runFor(150);
    assert.equal(await shownPage(page), 0);
    assert.ok((await carouselPosition(page)) > 0, 'the carousel is moving');
    await page.clock.runFor(100);
    assert.deepEqual(await shownTexts(page), PAGES[1]);
    assert.equal(await shownPage(page), 1);
    assert.ok((await carouselPosition(page)) < 1, 'the move is not over yet');
    await page.clock.runFor(250);
    assert.equal(await carouselPosition(page), 1);
  }));

test('a mouse drag moves the pages, the texts following as soon as the next page is most in view', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await page.getByTestId('onboarding-page').waitFor();
    await mouseDrag(page, 300, 200, { hold: true });
    assert.equal(await shownPage(page), 0);
    await page.mouse.move(100, 150, { steps: 4 });
    assert.equal(await shownPage(page), 1, 'reported while the button is still down');
    await page.mouse.up();
    await waitForRest(page, 1);
    // Back again by a quick flick that covers less than half a page.
    await mouseDrag(page, 100, 200, { steps: 2 });
    await waitForRest(page, 0);
    assert.equal(await shownPage(page), 0);
  }));

test('dragging past either end pulls back and reports no page change', () =>
  withApp({}, async (app) => {
    const { page } = app;
    await page.getByTestId('onboarding-page').waitFor();
    await mouseDrag(page, 60, 340, { hold: true });
    const pulled = await carouselPosition(page);
    assert.ok(pulled < 0 && pulled > -0.5, `pulled to ${pulled}`);
    assert.equal(await shownPage(page), 0);
    await page.mouse.up();
    await waitForRest(page, 0);
    assert.equal(await shownPage(page), 0);

    for (const target of [1, 2]) {
      await mouseDrag(page, 300, 60);
      await waitForRest(page, target);
    }
    await mouseDrag(page, 300, 20);
    await waitForRest(page, 2);
    assert.equal(await shownPage(page), 2);
  }));

test('a touch swipe moves the pages', () =>
  withApp({ contextOptions: { hasTouch: true, isMobile: true } }, async (app) => {
    const { page, context } = app;
    await page.getByTestId('onboarding-page').waitFor();
    const cdp = await context.newCDPSession(page);
    const swipe = async (x0, x1) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: 150 }] });
      for (let i = 1; i <= 6; i++) {
        const x = x0 + ((x1 - x0) * i) / 6;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 150 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(300, 120);
    await waitForRest(page, 1);
    assert.equal(await shownPage(page), 1);
    await swipe(120, 300);
    await waitForRest(page, 0);
    assert.equal(await shownPage(page), 0);
  }));

test('the third next opens the home screen and stores the flag; a reload opens the home screen directly', () =>
  withApp({}, async (app) => {
    const { page } = app;
    // The connection query's answer is printed through the debug printer.
    const statusPrinted = page.waitForEvent('console', {
      predicate: (message) => message.type() === 'debug' && STATUS_TEXTS.includes(message.text()),
    });
    await page.getByTestId('onboarding-page').waitFor();
    for (const target of [1, 2]) {
      await page.getByTestId('onboarding-next').click();
      await waitForRest(page, target);
    }
    assert.equal(await shownPage(page), 2);
    await page.getByTestId('onboarding-next').click();
    await page.getByTestId('home-page').waitFor();
    await page.waitForFunction(() => localStorage.getItem('intro') === 'true');
    await statusPrinted;

    await page.reload();
    await page.getByTestId('home-page').waitFor();
    assert.equal(await page.getByTestId('onboarding-page').count(), 0);
  }));
