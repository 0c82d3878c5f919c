import { createContext, useContext } from 'react';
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

// Text nested in a themed text inherits its face and colour unless it asks for its own.
const NestedText = createContext(false);

/** The app's basic text element, coloured and set in the app's typeface. */
export function ThemedText({ secondary = false, style, ...rest }: ThemedTextProps) {
  const theme = useTheme();
  const nested = useContext(NestedText);
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const color = secondary ? theme.secondaryFontColor : nested ? undefined : theme.primaryFontColor;
  const face =
    flat.fontFamily == null && (!nested || flat.fontWeight != null)
      ? { fontFamily: faceFor(flat.fontWeight), fontWeight: undefined }
      : null;
  return (
    <NestedText.Provider value>
      <Text {...rest} style={[color != null && { color }, flat, face]} />
    </NestedText.Provider>
  );
}
