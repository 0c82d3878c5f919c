import {
  COLORS_ORANGE_400,
  COLORS_ORANGE_600,
  COLORS_ORANGE_800,
  COLORS_ORANGE_PRESSED,
  type ThemeRecord,
} from '../theme';

export enum ButtonStyle {
  DEFAULT = 'DEFAULT',
  LIGHT = 'LIGHT',
  FADED = 'FADED',
  INVISIBLE = 'INVISIBLE',
}

export interface ButtonColors {
  face: string;
  pressedFace: string;
  edge: string;
  pressedEdge: string;
  text: string;
  /** Icon and spinner tint. */
  tint: string;
  /** Undefined: the label has no plate. */
  labelPlate?: string;
  /** Undefined: the platform's default text colour. */
  labelText?: string;
}

const PRESSED_ORANGE = COLORS_ORANGE_PRESSED;

export function buttonColors(style: ButtonStyle, theme: ThemeRecord): ButtonColors {
  switch (style) {
    case ButtonStyle.LIGHT:
      return {
        face: COLORS_ORANGE_400,
        pressedFace: COLORS_ORANGE_400,
        edge: COLORS_ORANGE_800,
        pressedEdge: COLORS_ORANGE_400,
        text: 'white',
        tint: COLORS_ORANGE_800,
        labelPlate: 'white',
        labelText: COLORS_ORANGE_600,
      };
    case ButtonStyle.FADED:
      return {
        face: theme.badgeBackgroundColor,
        pressedFace: theme.badgeBackgroundColor,
        edge: theme.badgeBackgroundColor,
        pressedEdge: theme.badgeBackgroundColor,
        text: theme.badgeFontColor,
        tint: theme.badgeFontColor,
        labelPlate: COLORS_ORANGE_600,
        // The light theme's badge font is the plate's own orange, which would hide the label.
        labelText: 'white',
      };
    case ButtonStyle.INVISIBLE:
      return {
        face: 'transparent',
        pressedFace: 'transparent',
        edge: 'transparent',
        pressedEdge: 'transparent',
        text: theme.secondaryInverseFontColor,
        tint: 'white',
      };
    case ButtonStyle.DEFAULT:
    default:
      return {
        face: COLORS_ORANGE_600,
        pressedFace: PRESSED_ORANGE,
        edge: COLORS_ORANGE_800,
        pressedEdge: PRESSED_ORANGE,
        text: 'white',
        tint: 'white',
        labelPlate: COLORS_ORANGE_800,
        labelText: 'white',
      };
  }
}

/** Icon and spinner tint by style, for controls that draw an icon beside a button. */
export function tintColorVariants(theme: ThemeRecord): Record<ButtonStyle, string> {
  return {
    [ButtonStyle.DEFAULT]: buttonColors(ButtonStyle.DEFAULT, theme).tint,
    [ButtonStyle.LIGHT]: buttonColors(ButtonStyle.LIGHT, theme).tint,
    [ButtonStyle.FADED]: buttonColors(ButtonStyle.FADED, theme).tint,
    [ButtonStyle.INVISIBLE]: buttonColors(ButtonStyle.INVISIBLE, theme).tint,
  };
}
