/**
 * The carousel's motion rules, in page units: position 1.5 is half-way between
 * the second and the third page.
 */

/** Finger travel, in logical pixels, before a move counts as a horizontal drag. */
export const DRAG_SLOP = 8;

/** Release speed, in logical pixels per millisecond, above which a drag is a fling. */
export const FLING_VELOCITY = 0.25;

/** How far past either end a drag can pull, at most, in pages. */
export const MAX_OVERSCROLL = 0.4;

/** The page most in view at a position, kept within the pages there are. */
export function nearestPage(position: number, pageCount: number): number {
  return clamp(Math.round(position), 0, pageCount - 1);
}

/** Whether a touch that moved (dx, dy) is a horizontal drag, which the carousel takes. */
export function isHorizontalDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
}

/**
 * The position a drag has reached. Past either end the finger pulls against a
 * growing resistance that never exceeds MAX_OVERSCROLL, so an end page always
 * stays the one most in view.
 */
export function dragPosition(start: number, travelledPages: number, pageCount: number): number {
  const raw = start - travelledPages;
  const last = pageCount - 1;
  if (raw < 0) return -resist(-raw);
  if (raw > last) return last + resist(raw - last);
  return raw;
}

function resist(overshoot: number): number {
  return MAX_OVERSCROLL * (1 - 1 / (overshoot / MAX_OVERSCROLL + 1));
}

/**
 * The page a released drag settles on. A fling goes on to the next page in its
 * direction; a slow release settles on the nearest page.
 * @param velocityX the finger's speed in logical pixels per millisecond; negative moves toward later pages.
 */
export function settlePage(position: number, velocityX: number, pageCount: number): number {
  // A position a rounding error away from a page counts as that page.
  const nearest = Math.round(position);
  const at = Math.abs(position - nearest) < 1e-3 ? nearest : position;
  if (velocityX <= -FLING_VELOCITY) return clamp(Math.floor(at) + 1, 0, pageCount - 1);
  if (velocityX >= FLING_VELOCITY) return clamp(Math.ceil(at) - 1, 0, pageCount - 1);
  return nearestPage(at, pageCount);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
