/** Beyond this distance the dragged picture is fully faded. */
export const FADE_DISTANCE = 200;
/** A drag that ends farther than this closes the viewer. */
export const CLOSE_DISTANCE = 400;
/** A drag that ends faster than this (points per second) closes the viewer. */
export const CLOSE_VELOCITY = 1200;
export const SPRING_BACK_MS = 200;
/** The shape drawn while the picture's size is not known yet. */
export const PLACEHOLDER_RATIO = 2;

/** Opacity of the picture dragged this far from its place: 1 there, 0 from 200 points on. */
export function dragOpacity(translationY: number): number {
  'worklet';
  return Math.max(0, 1 - Math.abs(translationY) / FADE_DISTANCE);
}

/** A fling or a long drag, up or down, closes the viewer. */
export function dragCloses(translationY: number, velocityY: number): boolean {
  'worklet';
  return Math.abs(velocityY) > CLOSE_VELOCITY || Math.abs(translationY) > CLOSE_DISTANCE;
}

/** Height over width, or null when the size makes no sense. */
export function aspectRatio(width: number, height: number): number | null {
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0
    ? height / width
    : null;
}
