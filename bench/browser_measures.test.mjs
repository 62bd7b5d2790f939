import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { moveIntervals } from './browser_measures.mjs';

describe('moveIntervals', () => {
  const frames = [0, 16, 33, 50, 66, 83, 100, 116];

  it('spans from the frame before the first write to the frame of the last one', () => {
    // Writes land inside the frames that start at 33, 50 and 66.
    const { intervals, durationMs } = moveIntervals(frames, [35, 52, 68]);
    assert.deepEqual(intervals, [17, 17, 16]);
    assert.equal(durationMs, 33);
  });

  it('keeps a long frame inside the move', () => {
    const { intervals } = moveIntervals([0, 16, 33, 83, 100], [34, 84]);
    assert.deepEqual(intervals, [17, 50]);
  });

  it('refuses a tap that moved nothing', () => {
    assert.throws(() => moveIntervals(frames, []), /did not move/);
  });
});
