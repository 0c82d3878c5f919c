import { COLORS_BLACK, COLORS_ORANGE_600, COLORS_WHITE, withAlpha } from './palette';

// Colours that stay the same in both appearances, by what they are drawn on.

/** Over pictures, video, the brand orange and the coloured article and tip bands. */
export const ON_MEDIA = {
  foreground: COLORS_WHITE,
  secondaryForeground: withAlpha(COLORS_WHITE, 0.5),
  outline: withAlpha(COLORS_WHITE, 0.5),
  faintPlate: withAlpha(COLORS_WHITE, 0.2),
  hollowDot: withAlpha(COLORS_WHITE, 0.75),
  tagPlate: withAlpha(COLORS_BLACK, 0.1),
  iconShadow: withAlpha(COLORS_BLACK, 0.2),
  /** The round plates behind close and share controls where there is no blur. */
  controlPlate: withAlpha(COLORS_BLACK, 0.25),
  captionPlate: withAlpha(COLORS_BLACK, 0.3),
  scrimStart: withAlpha(COLORS_BLACK, 0),
  scrimEnd: withAlpha(COLORS_BLACK, 0.16),
  /** Behind the video until it draws. */
  videoBackdrop: '#d8d8d8',
  mask: COLORS_BLACK,
} as const;

/** The reminder sheet: a white card in both appearances, with its segmented controls. */
export const SHEET = {
  surface: COLORS_WHITE,
  text: COLORS_BLACK,
  caption: '#b5b5b5',
  closeIcon: '#d6d6d6',
  tile: '#f0f0f0',
  tileIcon: '#9b9b9b',
  divider: '#e4e4e4',
  segment: '#f0f0f0',
  segmentLabel: '#8a8a8a',
  selectedSegment: COLORS_ORANGE_600,
  selectedSegmentLabel: COLORS_WHITE,
} as const;

/** Hairlines and shadows drawn in black whatever the appearance. */
export const SHADE = {
  hairline: withAlpha(COLORS_BLACK, 0.15),
  toastShadow: withAlpha(COLORS_BLACK, 0.09),
  backdrop: COLORS_BLACK,
} as const;

/** The saved tab's bookmark drawing on the web, matching its Lottie files. */
export const ARTWORK = {
  darkRibbon: '#3c3c3c',
} as const;
