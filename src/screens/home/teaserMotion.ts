import { TEASER_HEIGHT } from '../../components/teaserHeight';

// All offsets in points. `y` is the list's vertical offset: positive when scrolled up, negative
// while the list is pulled down past its top (iOS only).

/** The teaser starts this far above the list's top edge; its pages' content starts at that edge. */
export const TEASER_OVERLAP = 100;
/** Where the heading under the teaser begins, measured from the list's top. */
export const TEASER_VISIBLE_HEIGHT = TEASER_HEIGHT - TEASER_OVERLAP;

export const PULL_LIMIT = 400;
const MASK_SCALE_PULLED = 1.5;
const MASK_SCALE_SCROLLED = 4;
export const BACKDROP_FULL_AT = 200;

// Reanimated's own, written here so that the web's start bundle need not carry the library.
function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** Pinned to the screen's top while pulled down, leaves with the list when scrolled up. */
export function teaserShift(y: number): number {
  'worklet';
  return clamp(y, -PULL_LIMIT, 0);
}

/** Stretches while the list is pulled down (iOS); fixed elsewhere. */
export function teaserHeight(y: number, stretches: boolean): number {
  'worklet';
  return stretches && y < 0 ? TEASER_HEIGHT - y : TEASER_HEIGHT;
}

/** Horizontal stretch of the arc mask: flatter the further the list is scrolled up. */
export function teaserMaskScale(y: number): number {
  'worklet';
  const progress = (y + PULL_LIMIT) / (2 * PULL_LIMIT);
  return clamp(
    MASK_SCALE_PULLED + (MASK_SCALE_SCROLLED - MASK_SCALE_PULLED) * progress,
    MASK_SCALE_PULLED,
    MASK_SCALE_SCROLLED,
  );
}

/** The status-bar backdrop fades in over the first 200 points of scrolling. */
export function backdropOpacity(y: number): number {
  'worklet';
  return clamp(y / BACKDROP_FULL_AT, 0, 1);
}
