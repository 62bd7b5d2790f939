import { computeMetrics } from './metrics';

describe('computeMetrics', () => {
  it.each([
    ['portrait 360x640', 360, 640, 6.4, 3.6],
    ['the same window in landscape', 640, 360, 6.4, 3.6],
    ['a square counts as portrait', 500, 500, 5, 5],
  ])('%s', (_name, width, height, textUnit, imageUnit) => {
    const metrics = computeMetrics(width, height);
    expect(metrics.textUnit).toBeCloseTo(textUnit, 10);
    expect(metrics.imageUnit).toBeCloseTo(imageUnit, 10);
  });
});
