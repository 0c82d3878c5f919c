// Brand palette. In every family but orange, 800 is the same colour as 600.

/** The brand orange darkened for text on light grounds, where 600 is too faint to read. */
export const COLORS_ORANGE_900 = '#c53a20';
export const COLORS_ORANGE_800 = '#ea5237';
export const COLORS_ORANGE_600 = '#ff7154';
export const COLORS_ORANGE_400 = '#ff7f64';
export const COLORS_ORANGE_200 = '#ffcec5';
export const COLORS_ORANGE_150 = '#fff1ed';
export const COLORS_ORANGE_100 = '#fff6f6';

export const COLORS_YELLOW_800 = '#ffbb00';
export const COLORS_YELLOW_600 = '#ffbb00';
export const COLORS_YELLOW_400 = '#ffd261';
export const COLORS_YELLOW_200 = '#ffe9b4';

export const COLORS_TEAL_800 = '#00b0dc';
export const COLORS_TEAL_600 = '#00b0dc';
export const COLORS_TEAL_400 = '#3fcce7';
export const COLORS_TEAL_200 = '#a9e5f4';

export const COLORS_NAVY_800 = '#3a3d5e';
export const COLORS_NAVY_600 = '#3a3d5e';
export const COLORS_NAVY_400 = '#7d8096';
export const COLORS_NAVY_200 = '#bebfca';

export const COLORS_PINK_800 = '#ff4b79';
export const COLORS_PINK_600 = '#ff4b79';
export const COLORS_PINK_400 = '#ff8ca7';
export const COLORS_PINK_200 = '#ffc6d4';

export const COLORS_GREEN_800 = '#00d08d';
export const COLORS_GREEN_600 = '#00d08d';
export const COLORS_GREEN_400 = '#35e2b4';
export const COLORS_GREEN_200 = '#a8f0da';

export const COLORS_ROSE_800 = '#f46be9';
export const COLORS_ROSE_600 = '#f46be9';
export const COLORS_ROSE_400 = '#fa9ff0';
export const COLORS_ROSE_200 = '#fdd0f9';

export const COLORS_BLUE_800 = '#0099fa';
export const COLORS_BLUE_600 = '#0099fa';
export const COLORS_BLUE_400 = '#5dbdfd';
export const COLORS_BLUE_200 = '#b2defe';

export const COLORS_GRASS_800 = '#426f77';
export const COLORS_GRASS_600 = '#426f77';
export const COLORS_GRASS_400 = '#84a0a5';
export const COLORS_GRASS_200 = '#c1cfd2';

export const COLORS_LILA_800 = '#603b5a';
export const COLORS_LILA_600 = '#603b5a';
export const COLORS_LILA_400 = '#977e91';
export const COLORS_LILA_200 = '#cbbec9';

// Greys of the settings lists: chevrons, switch tracks and the light secondary icon.
export const COLORS_GREY_SWITCH_TRACK = '#e9e9e9';
export const COLORS_GREY_CHEVRON = '#d9d9d9';
export const COLORS_GREY_ICON = '#999999';

/** `#rrggbb` with the given opacity, for gradients that must fade a colour rather than to black. */
export function withAlpha(hexColor: string, alpha: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hexColor);
  if (!match) return hexColor;
  const value = parseInt(match[1], 16);
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Neutral grey of small control icons (the password field's eye). */
export const COLORS_GREY_500 = '#9ea0a3';
/** The same grey darkened for small text on light grounds. */
export const COLORS_GREY_700 = '#6c6e71';

export const COLORS_BLACK = '#000000';
export const COLORS_WHITE = '#ffffff';
/** The plain light grey behind a trainer's picture or initial. */
export const COLORS_GREY_100 = '#ececec';

/** The default button's face and lower edge while pressed. */
export const COLORS_ORANGE_PRESSED = '#ff775b';
