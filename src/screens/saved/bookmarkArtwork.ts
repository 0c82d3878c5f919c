// The bookmark animation's drawing for the web, where the Lottie player is not used. Measures are in the
// animation's own 128-unit square; the colours match the Lottie files in src/assets/animations.
import { ARTWORK, COLORS_ORANGE_150, COLORS_ORANGE_600, COLORS_WHITE } from '../../theme';

export const BOOKMARK_ARTWORK_SIZE = 128;

export const BOOKMARK_PLATE = { inset: 2, radius: 30 };
/** The ribbon hangs from y 28 and ends in a notch whose tip sits at y 87. */
export const BOOKMARK_RIBBON_PATH = 'M42 32 Q42 28 46 28 H82 Q86 28 86 32 V102 L64 87 L42 102 Z';

export const BOOKMARK_COLORS = {
  light: { plate: COLORS_ORANGE_150, ribbon: COLORS_ORANGE_600 },
  dark: { plate: COLORS_WHITE, ribbon: ARTWORK.darkRibbon },
} as const;

/** Timings in milliseconds, from the animation's frames at 30 per second. */
export const BOOKMARK_TIMING = {
  plateFadeIn: { delay: 0, duration: 250 },
  plateGrow: { delay: 0, duration: 833 },
  ribbonDrop: { delay: 233, duration: 850 },
  ribbonFadeIn: { delay: 333, duration: 83 },
} as const;

export const BOOKMARK_PLATE_START_SCALE = 0.62;
