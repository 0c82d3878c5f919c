import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { FONTS_CABIN_BOLD, HORIZONTAL_PAGE_PADDING, ThemedText } from '../theme';

interface SectionTitleProps {
  children: string;
  style?: StyleProp<TextStyle>;
}

export function SectionTitle({ children, style }: SectionTitleProps) {
  return (
    <ThemedText accessibilityRole="header" style={[styles.title, style]}>
      {children}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: FONTS_CABIN_BOLD,
    fontSize: 20,
    lineHeight: 26,
    marginTop: 24,
    marginBottom: 12,
    marginHorizontal: HORIZONTAL_PAGE_PADDING,
  },
});
