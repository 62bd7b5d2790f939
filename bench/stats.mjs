// Summaries of repeated measurements and their comparison with a goal.

/** min, median and max of a non-empty list of numbers (median of an even count: mean of the middle two). */
export function summarise(values) {
  if (!values.length) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { count: sorted.length, min: sorted[0], median, max: sorted.at(-1) };
}

/** Differences between consecutive timestamps, in order. */
export function intervals(timestamps) {
  const out = [];
  for (let i = 1; i < timestamps.length; i += 1) out.push(timestamps[i] - timestamps[i - 1]);
  return out;
}

/** app / baseline, or null when there is no baseline figure to divide by. */
export function ratio(app, baseline) {
  return baseline ? app / baseline : null;
}

/** Whether a figure meets "at most" (max) or "under" (below) or "exactly" (equal) its goal. */
export function meets(value, goal) {
  if (value === null || value === undefined || Number.isNaN(value)) return false;
  if ('max' in goal) return value <= goal.max;
  if ('below' in goal) return value < goal.below;
  if ('equal' in goal) return value === goal.equal;
  throw new Error(`unknown goal ${JSON.stringify(goal)}`);
}
