import type { TextStyle, ViewStyle } from 'react-native';

import { MessagePosition } from './MessagePosition';
import {
  COLORS_GREY_500,
  COLORS_GREY_700,
  COLORS_ORANGE_100,
  COLORS_ORANGE_600,
  COLORS_ORANGE_900,
  COLORS_YELLOW_600,
} from './palette';

export enum Theme {
  DARK = 'dark',
  LIGHT = 'light',
}

/** iOS tab bar blur kinds, by the names of the system's vibrancy styles. */
export type VibrancyStyle = 'xlight' | 'chromeMaterialDark';

type ByPosition<Style> = Record<MessagePosition, Style>;

/** Every colour role the screens draw with, for one appearance. */
export interface ThemeRecord {
  primaryBackgroundColor: string;
  secondaryBackgroundColor: string;
  primaryGhostColor: string;
  secondaryGhostColor: string;
  primaryInverseBackgroundColor: string;
  settings: {
    backgroundColor: string;
    listBackgroundColor: string;
    dividerColor: string;
  };
  badgeBackgroundColor: string;
  badgeFontColor: string;
  noteBackgroundColor: string;
  noteFontColor: string;
  noteSecondaryFontColor: string;
  primaryFontColor: string;
  secondaryFontColor: string;
  /** Small grey fine print. */
  tertiaryFontColor: string;
  /** Orange text: links, toggles, step numbers, error hints. */
  accentFontColor: string;
  primaryInverseFontColor: string;
  secondaryInverseFontColor: string;
  secondaryBorderColor: string;
  materialBorderColor: string;
  materialPressedBorderColor: string;
  topicDetailBackgroundColor: string;
  topicDetailTileBackgroundColor: string;
  suggestedPostsPaginationColor: string;
  stepButtonBarBackgroundColor: string;
  stepButtonBarShadowColor: string;
  stepButtonBarFontColor: string;
  trainingVideoCard: {
    backgroundColor: string;
    shadowColor: string;
  };
  trustBadge: {
    iconColor: string;
    fontColor: string;
    /** The plate by trust badge mode name. */
    backgroundColor: { Default: string; OnWhite: string };
  };
  tabBar: {
    vibrancyStyle: VibrancyStyle;
    activeTintColor: string;
    inactiveTintColor: string;
  };
  chat: {
    date: { backgroundColor: string; fontColor: string };
    note: { backgroundColor: string; fontColor: string };
    input: {
      containerBackgroundColor: string;
      backgroundColor: string;
      borderColor: string;
      activeColor: string;
      inactiveColor: string;
    };
    bubble: {
      wrapperStyle: ByPosition<ViewStyle>;
      textStyle: ByPosition<TextStyle>;
    };
    avatar: {
      containerStyle: ByPosition<ViewStyle>;
    };
  };
}

/** The system's appearance as reported; undefined when it has no preference. */
export type ColorScheme = 'dark' | 'light' | undefined;

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The theme in force: the record of the current appearance with the appearance and the insets. */
export interface ThemeInForce extends ThemeRecord {
  colorScheme: ColorScheme;
  safeArea: SafeAreaInsets;
}

// The avatar's corner next to its bubble is square.
const avatarContainerStyle: ByPosition<ViewStyle> = {
  [MessagePosition.LEFT]: { borderBottomRightRadius: 0 },
  [MessagePosition.RIGHT]: { borderBottomLeftRadius: 0 },
};

export const lightTheme: ThemeRecord = {
  primaryBackgroundColor: '#ffffff',
  secondaryBackgroundColor: '#f3f3f3',
  primaryGhostColor: '#f0f0f0',
  secondaryGhostColor: '#e4e4e4',
  primaryInverseBackgroundColor: '#e9e9e9',
  settings: {
    backgroundColor: '#f3f3f3',
    listBackgroundColor: '#ffffff',
    dividerColor: '#f0f0f0',
  },
  badgeBackgroundColor: COLORS_ORANGE_100,
  badgeFontColor: COLORS_ORANGE_600,
  noteBackgroundColor: '#f0f0f0',
  noteFontColor: COLORS_YELLOW_600,
  noteSecondaryFontColor: 'black',
  primaryFontColor: 'black',
  // Darker than half black, so secondary text keeps 4.5:1 on the grey grounds too.
  secondaryFontColor: 'rgba(0, 0, 0, 0.56)',
  tertiaryFontColor: COLORS_GREY_700,
  accentFontColor: COLORS_ORANGE_900,
  primaryInverseFontColor: 'white',
  secondaryInverseFontColor: '#6f6f6f',
  secondaryBorderColor: '#ebebeb',
  materialBorderColor: '#e8e8e8',
  materialPressedBorderColor: '#f0f0f0',
  topicDetailBackgroundColor: '#f9f9f9',
  topicDetailTileBackgroundColor: '#fff',
  suggestedPostsPaginationColor: '#6f6f6f',
  stepButtonBarBackgroundColor: '#F1F1F1',
  stepButtonBarShadowColor: '#e6e6e6',
  stepButtonBarFontColor: '#c1c1c1',
  trainingVideoCard: {
    backgroundColor: 'white',
    shadowColor: 'rgba(0, 0, 0, 0.2)',
  },
  trustBadge: {
    iconColor: '#35a962',
    fontColor: '#1f4026',
    backgroundColor: { Default: '#fff', OnWhite: '#f0f0f0' },
  },
  tabBar: {
    vibrancyStyle: 'xlight',
    activeTintColor: COLORS_ORANGE_900,
    inactiveTintColor: COLORS_GREY_700,
  },
  chat: {
    date: { backgroundColor: '#f9f9f9', fontColor: '#6f6f6f' },
    note: { backgroundColor: '#f9f9f9', fontColor: '#6f6f6f' },
    input: {
      containerBackgroundColor: '#f3f3f3',
      backgroundColor: 'white',
      borderColor: '#e0e0e0',
      activeColor: COLORS_ORANGE_600,
      inactiveColor: 'rgba(0, 0, 0, 0.25)',
    },
    bubble: {
      wrapperStyle: {
        [MessagePosition.LEFT]: { backgroundColor: COLORS_ORANGE_100 },
        [MessagePosition.RIGHT]: { backgroundColor: COLORS_ORANGE_600 },
      },
      textStyle: {
        [MessagePosition.LEFT]: { color: 'black' },
        [MessagePosition.RIGHT]: { color: 'white' },
      },
    },
    avatar: { containerStyle: avatarContainerStyle },
  },
};

export const darkTheme: ThemeRecord = {
  primaryBackgroundColor: '#2b2b2b',
  secondaryBackgroundColor: '#3C3C3C',
  primaryGhostColor: '#3C3C3C',
  secondaryGhostColor: '#303030',
  primaryInverseBackgroundColor: '#5f5f5f',
  settings: {
    backgroundColor: '#2b2b2b',
    listBackgroundColor: '#3C3C3C',
    dividerColor: '#292929',
  },
  badgeBackgroundColor: 'rgba(255, 255, 255, 0.15)',
  badgeFontColor: '#fff',
  noteBackgroundColor: 'rgba(255, 255, 255, 0.15)',
  noteFontColor: COLORS_YELLOW_600,
  noteSecondaryFontColor: '#fff',
  primaryFontColor: 'white',
  secondaryFontColor: 'rgba(255, 255, 255, 0.5)',
  tertiaryFontColor: COLORS_GREY_500,
  accentFontColor: COLORS_ORANGE_600,
  primaryInverseFontColor: 'white',
  secondaryInverseFontColor: '#6f6f6f',
  secondaryBorderColor: '#6f6f6f',
  materialBorderColor: '#3f3f3f',
  materialPressedBorderColor: '#3a3a3a',
  topicDetailBackgroundColor: '#2b2b2b',
  topicDetailTileBackgroundColor: '#3C3C3C',
  suggestedPostsPaginationColor: 'white',
  stepButtonBarBackgroundColor: '#5f5f5f',
  stepButtonBarShadowColor: '#4f4f4f',
  stepButtonBarFontColor: '#c9c9c9',
  trainingVideoCard: {
    backgroundColor: '#3C3C3C',
    shadowColor: 'transparent',
  },
  trustBadge: {
    iconColor: '#35a962',
    fontColor: '#f3f9f5',
    backgroundColor: { Default: '#1f4026', OnWhite: '#1f4026' },
  },
  tabBar: {
    vibrancyStyle: 'chromeMaterialDark',
    activeTintColor: COLORS_ORANGE_600,
    inactiveTintColor: 'rgba(255, 255, 255, 0.6)',
  },
  chat: {
    date: { backgroundColor: '#4b4b4b', fontColor: '#939393' },
    note: { backgroundColor: '#4b4b4b', fontColor: '#939393' },
    input: {
      containerBackgroundColor: '#3C3C3C',
      backgroundColor: '#3C3C3C',
      borderColor: '#4b4b4b',
      activeColor: COLORS_ORANGE_600,
      inactiveColor: 'rgba(255, 255, 255, 0.5)',
    },
    bubble: {
      wrapperStyle: {
        [MessagePosition.LEFT]: { backgroundColor: '#3C3C3C' },
        [MessagePosition.RIGHT]: { backgroundColor: COLORS_ORANGE_600 },
      },
      textStyle: {
        [MessagePosition.LEFT]: { color: 'white' },
        [MessagePosition.RIGHT]: { color: 'white' },
      },
    },
    avatar: { containerStyle: avatarContainerStyle },
  },
};

export const themes: Record<Theme, ThemeRecord> = {
  [Theme.DARK]: darkTheme,
  [Theme.LIGHT]: lightTheme,
};

/** Normalises what the system reports: anything but "dark" or "light" means no preference. */
export function toColorScheme(reported: string | null | undefined): ColorScheme {
  return reported === 'dark' || reported === 'light' ? reported : undefined;
}

/** "dark" selects the dark theme; anything else, no preference included, the light one. */
export function themeFor(colorScheme: string | null | undefined): Theme {
  return colorScheme === 'dark' ? Theme.DARK : Theme.LIGHT;
}

export const ZERO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export function buildTheme(
  reported: string | null | undefined,
  safeArea: SafeAreaInsets = ZERO_INSETS,
): ThemeInForce {
  return { ...themes[themeFor(reported)], colorScheme: toColorScheme(reported), safeArea };
}
