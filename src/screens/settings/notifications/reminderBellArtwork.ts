import { ARTWORK, COLORS_ORANGE_150, COLORS_ORANGE_600, COLORS_WHITE } from '../../../theme';

// The reminder bell's drawing for the web, where the Lottie player is not used. Measures are in the
// animation's own 128-unit square; colours and timing match src/assets/animations/reminder-bell-*.
export const BELL_ARTWORK_SIZE = 128;

export const BELL_PLATE = { inset: 2, radius: 30 };
/** The bell hangs from this point and swings around it. */
export const BELL_PIVOT = { x: 64, y: 34 };

export const BELL_COLORS = {
  light: { plate: COLORS_ORANGE_150, bell: COLORS_ORANGE_600 },
  dark: { plate: COLORS_WHITE, bell: ARTWORK.darkRibbon },
} as const;

/** Swing angles in degrees at the animation's frames (30 per second). */
export const BELL_SWING: readonly (readonly [frame: number, degrees: number])[] = [
  [8, 0],
  [16, -18],
  [24, 14],
  [31, -8],
  [38, 4],
  [44, 0],
];

export const BELL_FRAME_MS = 1000 / 30;
export const BELL_PLATE_START_SCALE = 0.62;
