/*
 * Checks the statistics helpers mostly through tables of inputs and expected results, with one
 * generated test per row, so a new case needs only a new row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { intervals, meets, ratio, summarise } from './stats.mjs';

describe('summarise', () => {
  // The even list sorts to 1, 2, 3, 4, whose middle two average 2.5. The last row needs a numeric
  // sort: the default one compares text and would put 10 first, as the minimum.
  for (const [values, expected] of [
    [[5], { count: 1, min: 5, median: 5, max: 5 }],
    [[3, 1, 2], { count: 3, min: 1, median: 2, max: 3 }],
    [[4, 1, 3, 2], { count: 4, min: 1, median: 2.5, max: 4 }],
    [[10, 2, 33, 2, 2], { count: 5, min: 2, median: 2, max: 33 }],
  ]) {
    it(`summarises ${JSON.stringify(values)} without reordering its input`, () => {
      const input = [...values];
      assert.deepEqual(summarise(input), expected);
      assert.deepEqual(input, values);
    });
  }

  it('refuses an empty list rather than report undefined figures', () => {
    assert.throws(() => summarise([]), /no values/);
  });
});

describe('intervals', () => {
  it('gives one interval fewer than timestamps', () => {
    assert.deepEqual(intervals([0, 16, 33, 50]), [16, 17, 17]);
    assert.deepEqual(intervals([7]), []);
  });
});

describe('goals', () => {
  // Each bound is tried on both sides of its edge. Null needs its own row because null <= 1 is
  // true in JavaScript.
  for (const [value, goal, met] of [
    [1.15, { max: 1.15 }, true],
    [1.151, { max: 1.15 }, false],
    [0.99, { below: 1 }, true],
    [1, { below: 1 }, false],
    [1, { equal: 1 }, true],
    [2, { equal: 1 }, false],
    [null, { max: 1 }, false],
    [Number.NaN, { max: 1 }, false],
  ]) {
    it(`${value} against ${JSON.stringify(goal)} is ${met ? 'met' : 'missed'}`, () => {
      assert.equal(meets(value, goal), met);
    });
  }

  // A baseline of 0 counts as no figure, so the result is null rather than Infinity.
  it('has no ratio without a baseline figure', () => {
    assert.equal(ratio(3, 0), null);
    assert.equal(ratio(3, 2), 1.5);
  });
});
