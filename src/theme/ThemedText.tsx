import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { FONTS_CABIN_BOLD, FONTS_CABIN_REGULAR, FONTS_CABIN_SEMIBOLD } from './fonts';
import { useTheme } from './ThemeContext';

export interface ThemedTextProps extends TextProps {
  /** Drawn in the theme's secondary font colour instead of the primary one. */
  secondary?: boolean;
}

// Each weight is a face of its own: picking the face avoids the platform faking a bold.
function faceFor(fontWeight: TextStyle['fontWeight']): string {
  switch (String(fontWeight ?? 'normal')) {
    case '500':
    case '600':
      return FONTS_CABIN_SEMIBOLD;
    case '700':
    case '800':
    case '900':
    case 'bold':
      return FONTS_CABIN_BOLD;
    default:
      return FONTS_CABIN_REGULAR;
  }
}

/** The app's basic text element, coloured and set in the app's typeface. */
export function ThemedText({ secondary = false, style, ...rest }: ThemedTextProps) {
  const theme = useTheme();
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const color = secondary ? theme.secondaryFontColor : theme.primaryFontColor;
  const face =
    flat.fontFamily == null
      ? { fontFamily: faceFor(flat.fontWeight), fontWeight: undefined }
      : null;
  return <Text {...rest} style={[{ color }, flat, face]} />;
}
