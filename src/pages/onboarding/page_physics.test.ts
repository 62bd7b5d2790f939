import { dragPosition, FLING_VELOCITY, MAX_OVERSCROLL, nearestPage, settlePage } from './page_physics';

describe('nearestPage', () => {
  it.each([
    [0.49, 0],
    [0.51, 1],
    [1.49, 1],
    [-0.3, 0],
    [2.3, 2],
  ])('at position %d is page %d of three', (position, page) => {
    expect(nearestPage(position, 3)).toBe(page);
  });
});

describe('dragPosition', () => {
  it('follows the finger between the ends', () => {
    expect(dragPosition(1, 0.25, 3)).toBeCloseTo(0.75);
    expect(dragPosition(1, -0.25, 3)).toBeCloseTo(1.25);
  });

  it.each([
    ['before the first page', 0, 5],
    ['after the last page', 2, -5],
  ])('past the end %s resists, and the end page stays nearest', (_where, start, travelled) => {
    const end = start;
    const small = dragPosition(start, travelled / 50, 3);
    const far = dragPosition(start, travelled, 3);
    expect(Math.abs(small - end)).toBeLessThan(Math.abs(travelled / 50));
    expect(Math.abs(far - end)).toBeGreaterThan(Math.abs(small - end));
    expect(Math.abs(far - end)).toBeLessThan(MAX_OVERSCROLL);
    expect(nearestPage(far, 3)).toBe(end);
  });
});

describe('settlePage', () => {
  const fast = FLING_VELOCITY * 2;
  it.each([
    ['a slow release before half-way goes back', 0.4, 0, 0],
    ['a slow release past half-way goes on', 0.6, 0, 1],
    ['a forward fling just after leaving a page goes on', 1.1, -fast, 2],
    ['a backward fling just after leaving a page goes back', 0.9, fast, 0],
    ['a forward fling from exactly a page goes on', 1, -fast, 2],
    ['a forward fling from a page a rounding error short goes on', 1 - 1e-9, -fast, 2],
    ['a forward fling on the last page stays', 2.2, -fast, 2],
    ['a backward fling before the first page stays', -0.2, fast, 0],
    ['a forward fling pulled past the first page settles on it', -0.2, -fast, 0],
  ])('%s', (_name, position, velocityX, page) => {
    expect(settlePage(position, velocityX, 3)).toBe(page);
  });
});
