import { clamp } from 'react-native-reanimated';

export const HERO_HEIGHT = 320;
export const HERO_MAX_HEIGHT = 640;
export const HERO_IMAGE_SIZE = 260;
const HERO_MAX_SCALE = 1.5;

// y is the list's vertical offset, negative while the list is pulled down past its top.
export function heroHeight(y: number): number {
  'worklet';
  if (y > 0) return HERO_HEIGHT;
  return Math.min(HERO_MAX_HEIGHT, HERO_HEIGHT - y);
}

// Pinned to the top of the screen while pulled down, scrolls away with the list otherwise.
export function heroShift(y: number): number {
  'worklet';
  return clamp(y, -HERO_HEIGHT, 0);
}

export function heroImageScale(y: number): number {
  'worklet';
  const pulled = clamp(-y, 0, HERO_HEIGHT);
  return 1 + ((HERO_MAX_SCALE - 1) * pulled) / HERO_HEIGHT;
}

/**
 * Where the hero's picture is drawn in its screen at offset y: the panel follows `heroShift` and
 * `heroHeight`, the picture sits centred under the top inset and grows with `heroImageScale`.
 */
export function heroPictureRect(y: number, screenWidth: number, topInset: number) {
  const panelTop = -y + heroShift(y);
  const centreY = panelTop + topInset + (heroHeight(y) - topInset) / 2;
  const size = HERO_IMAGE_SIZE * heroImageScale(y);
  return { x: screenWidth / 2 - size / 2, y: centreY - size / 2, width: size, height: size };
}
