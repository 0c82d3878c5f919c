import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import {
  FONTS_CABIN_BOLD,
  HORIZONTAL_PAGE_PADDING,
  ThemedText,
  useTheme,
  withAlpha,
} from '../theme';
import { COLLAPSING_HEADER_BAR_HEIGHT } from './CollapsingHeader';

export interface AppStoreHeaderLargeTitleProps {
  title: string;
  small?: boolean;
  /** Floats over the content, fading out at its lower edge. */
  translucent?: boolean;
  horizontallyInset?: boolean;
}

/**
 * Where the screen has no top inset (the web preview, some Android devices) the title would touch
 * the top edge; it keeps at least this much room above it.
 */
export const LARGE_TITLE_MIN_TOP_SPACE = 16;

/** The large page title at the top of a list. */
export function AppStoreHeaderLargeTitle({
  title,
  small = false,
  translucent = false,
  horizontallyInset = true,
}: AppStoreHeaderLargeTitleProps) {
  const theme = useTheme();
  const paddingTop =
    Math.max(theme.safeArea.top, LARGE_TITLE_MIN_TOP_SPACE) +
    (translucent ? COLLAPSING_HEADER_BAR_HEIGHT : 0) +
    (small ? 8 : 0);
  const background = theme.primaryBackgroundColor;

  return (
    <View
      testID="large-title"
      pointerEvents={translucent ? 'box-none' : 'auto'}
      style={[
        {
          paddingTop,
          paddingBottom: translucent ? 20 : 8,
          paddingHorizontal: horizontallyInset ? HORIZONTAL_PAGE_PADDING : 0,
        },
        translucent && styles.floating,
      ]}
    >
      {translucent && (
        <LinearGradient
          pointerEvents="none"
          colors={[background, background, withAlpha(background, 0)]}
          locations={[0, 0.9, 1]}
          style={StyleSheet.absoluteFill}
        />
      )}
      <ThemedText
        accessibilityRole="header"
        style={[styles.title, { fontSize: small ? 24 : 32, color: theme.primaryFontColor }]}
      >
        {title}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', top: 3, left: 0, right: 0, zIndex: 5 },
  title: { fontFamily: FONTS_CABIN_BOLD },
});
