// The first screens at the window sizes people use: the panels' edges against
// the window's, and every text inside its boxes, the panel and the window.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { describe, test } from 'node:test';

import { assertLength, withApp } from './harness.mjs';

/** Portrait phones from the smallest to the largest in use, a tablet, and a phone turned on its side. */
const WINDOWS = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
  { width: 768, height: 1024 },
  { width: 820, height: 1180 },
  { width: 844, height: 390 },
  { width: 932, height: 430 },
];
/** Portrait phone windows are at most this wide; both panels span them from edge to edge. */
const PHONE_WIDTH = 480;
/** How far the wave at the onboarding panel's top reaches down, as a share of the panel's height. */
const WAVE_DEPTH = 56 / 320;
const PAGES = [
  ['Stable & Profitable', 'Our Company is 100% profititable and stable.'],
  ['Instant Withdraw', 'Withdrawal Speed: Up to 4 hours'],
  ['Referral Program', 'Get extreme profits from our referral program.'],
];
const SCREENSHOT_DIR = '.build/screenshots';
/** Slack for the edges of text runs, which fall on fractions of a pixel. */
const SLACK = 0.5;

const right = (box) => box.x + box.width;
const bottom = (box) => box.y + box.height;

function assertInside(inner, outer, what) {
  assert.ok(
    inner.x >= outer.x - SLACK &&
      inner.y >= outer.y - SLACK &&
      right(inner) <= right(outer) + SLACK &&
      bottom(inner) <= bottom(outer) + SLACK,
    `${what}: ${JSON.stringify(inner)} is not inside ${JSON.stringify(outer)}`,
  );
}

function overlaps(a, b) {
  return a.x < right(b) && b.x < right(a) && a.y < bottom(b) && b.y < bottom(a);
}

/**
 * Every text drawn under the element with `testId`: the box its words take, whether its own element had to scroll to hold it, and the boxes of the
 * elements around it up to that element.
 */
function textsIn(page, testId) {
  return page.getByTestId(testId).evaluate((root) => {
    const box = (el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height, name: el.dataset.testid ?? el.tagName.toLowerCase() };
    };
    const texts = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim()) continue;
      // The union of its words: a space at a line's end hangs past the box without being drawn.
      let x0 = Infinity,
        y0 = Infinity,
        x1 = -Infinity,
        y1 = -Infinity;
      for (const word of node.textContent.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const r = range.getBoundingClientRect();
        [x0, y0, x1, y1] = [
          Math.min(x0, r.left),
          Math.min(y0, r.top),
          Math.max(x1, r.right),
          Math.max(y1, r.bottom),
        ];
      }
      const [x, y, width, height] = [x0, y0, x1 - x0, y1 - y0];
      const el = node.parentElement;
      const around = [];
      for (let at = el; at && at !== root.parentElement; at = at.parentElement) around.push(box(at));
      texts.push({
        text: node.textContent,
        run: { x, y, width, height },
        scrolls: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
        around,
      });
    }
    return texts;
  });
}

/** Checks each text of the panel `testId`: unclipped, inside its boxes and inside the visible window. */
async function assertTextsFit(page, testId, window) {
  const texts = await textsIn(page, testId);
  assert.ok(texts.length > 0, `${testId} shows texts`);
  for (const { text, run, scrolls, around } of texts) {
    assert.equal(scrolls, false, `"${text}" overflows its element`);
    for (const box of around) assertInside(run, box, `"${text}" in ${box.name}`);
    assertInside(run, { x: 0, y: 0, ...window }, `"${text}" in the window`);
  }
  return texts;
}

/** Runs `check` on the screen; on a failure, saves what the window showed under .build/ first. */
async function withScreenshot(page, name, window, check) {
  try {
    await check();
  } catch (error) {
    await mkdir(SCREENSHOT_DIR, { recursive: true });
    const path = `${SCREENSHOT_DIR}/fit-${name}-${window.width}x${window.height}.png`;
    await page.screenshot({ path });
    error.message += `\n(screenshot: ${path})`;
    throw error;
  }
}

/** On a phone the panel spans the window; on a wider window it is centred, with room on both sides. */
function assertPanelAcross(panel, window, what) {
  const leftGap = panel.x;
  const rightGap = window.width - right(panel);
  assertLength(leftGap, rightGap, `${what} is centred`);
  if (window.width <= PHONE_WIDTH)
    assert.ok(leftGap <= 0, `${what} spans the window: ${JSON.stringify(panel)}`);
  else assert.ok(leftGap > 0, `${what} leaves the window visible beside it: ${JSON.stringify(panel)}`);
}

describe('the onboarding at each window size', () => {
  for (const window of WINDOWS) {
    test(`${window.width}x${window.height}: the panel, its texts and its controls`, () =>
      withApp({ viewport: window }, async ({ page }) => {
        await page.getByTestId('onboarding-page').waitFor();
        await page.evaluate(() => document.fonts.ready);
        await withScreenshot(page, 'onboarding', window, async () => {
          const panel = await page.getByTestId('onboarding-panel').boundingBox();
          assertPanelAcross(panel, window, 'the panel');
          // Never wider than the window, so on a phone it is exactly as wide.
          assert.ok(panel.width <= window.width + 1 / 64, `the panel is ${panel.width} wide`);
          assertLength(bottom(panel), window.height, "the panel's bottom");
          assert.ok(panel.y >= 0, `the panel's top ${panel.y} is inside the window`);
          // Each picture whole above the panel, however little room a phone on its side leaves.
          const pictures = await page
            .getByTestId('onboarding-picture')
            .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
          assert.equal(pictures.length, PAGES.length);
          for (const picture of pictures) {
            assert.ok(picture.height > 0, 'the picture is drawn');
            assert.ok(picture.y >= -SLACK, `the picture's top ${picture.y} is inside the window`);
            assertLength(bottom(picture), panel.y, "the picture's bottom, on the panel's top");
          }

          for (const [index, [title, description]] of PAGES.entries()) {
            if (index > 0) {
              await page.getByTestId('onboarding-next').click();
              await page.getByText(title, { exact: true }).waitFor();
            }
            const texts = await assertTextsFit(page, 'onboarding-panel', window);
            assert.deepEqual(
              texts.map((t) => t.text),
              [title, description],
            );
            const controls = await page
              .locator(
                '[data-testid="onboarding-next"], [data-testid="onboarding-prev-image"], [data-testid^="onboarding-indicator-dot-"]',
              )
              .evaluateAll((els) =>
                els.map((el) => {
                  const { x, y, width, height } = el.getBoundingClientRect();
                  return { name: el.dataset.testid, box: { x, y, width, height } };
                }),
              );
            assert.equal(controls.length, index === 0 ? 4 : 5);
            for (const { name, box } of controls) {
              assertInside(box, panel, `${name} in the panel`);
              assertInside(box, { x: 0, y: 0, ...window }, `${name} in the window`);
              for (const { text, run } of texts) assert.ok(!overlaps(box, run), `${name} covers "${text}"`);
            }
            for (const { text, run } of texts)
              assert.ok(run.y >= panel.y + WAVE_DEPTH * panel.height, `"${text}" starts below the wave`);
          }
        });
      }));
  }
});

describe('the offline overlay at each window size', () => {
  for (const window of WINDOWS) {
    test(`${window.width}x${window.height}: the white panel and its texts`, () =>
      withApp({ viewport: window, introSeen: true, online: false }, async ({ page }) => {
        await page.getByTestId('offline-overlay').waitFor();
        await page.evaluate(() => document.fonts.ready);
        await withScreenshot(page, 'overlay', window, async () => {
          const panel = await page.getByTestId('offline-overlay').boundingBox();
          assertPanelAcross(panel, window, 'the white panel');
          assertLength(panel.y, 0, "the panel's top");
          assertLength(panel.height, window.height, "the panel's height");
          const picture = await page.getByTestId('offline-picture').boundingBox();
          assertLength(picture.x + picture.width / 2, window.width / 2, "the picture's centre");

          const texts = await assertTextsFit(page, 'offline-overlay', window);
          assert.deepEqual(
            texts.map((t) => t.text),
            ['No internet connection', 'Cheking  the network cables, modem and router', 'Retry'],
          );
          // The visible part of the panel: the panel where it lies within the window.
          const shown = {
            x: Math.max(panel.x, 0),
            y: 0,
            width: Math.min(panel.width, window.width),
            height: window.height,
          };
          for (const { text, run } of texts) assertInside(run, shown, `"${text}" in the panel`);
          const retry = await page.getByTestId('retry-button').boundingBox();
          assertInside(retry, shown, 'the Retry button in the panel');
        });
      }));
  }
});
