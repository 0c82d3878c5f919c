import { Pressable, StyleSheet } from 'react-native';

import { useT } from '../../i18n';
import { FONTS_CABIN_SEMIBOLD, ThemedText, useTheme } from '../../theme';

interface SectionToggleProps {
  expanded: boolean;
  onToggle: () => void;
  // Tells screen-reader users which of the box's sections the toggle folds.
  section: string;
  testID?: string;
}

export function SectionToggle({ expanded, onToggle, section, testID }: SectionToggleProps) {
  const t = useT();
  const theme = useTheme();
  const label = expanded
    ? t('screens.training.sloppery.hide')
    : t('screens.training.sloppery.showMore');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={section}
      aria-expanded={expanded}
      hitSlop={12}
      onPress={onToggle}
    >
      <ThemedText style={[styles.text, { color: theme.accentFontColor }]}>{label}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: FONTS_CABIN_SEMIBOLD,
    fontSize: 15,
    lineHeight: 20,
  },
});
