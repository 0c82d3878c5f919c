import { StyleSheet, View } from 'react-native';

import { HORIZONTAL_PAGE_PADDING, useTheme } from '../../theme';

export const PLACEHOLDER_COUNT = 4;

// The outline of a topic card while the topics are not there; it takes no touches.
export function TopicCardPlaceholder() {
  const theme = useTheme();
  const ghost = { backgroundColor: theme.primaryGhostColor };
  return (
    <View
      style={[styles.card, { backgroundColor: theme.secondaryBackgroundColor }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="topic-placeholder"
    >
      <View style={styles.texts}>
        <View style={[styles.title, ghost]} />
        <View style={[styles.line, ghost]} />
        <View style={[styles.line, styles.short, ghost]} />
      </View>
      <View style={styles.pictureBox} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    marginHorizontal: HORIZONTAL_PAGE_PADDING,
    marginBottom: 12,
  },
  texts: { flex: 1, padding: 16 },
  title: { height: 18, width: '60%', borderRadius: 4, marginBottom: 10 },
  line: { height: 12, width: '90%', borderRadius: 4, marginBottom: 6 },
  short: { width: '70%' },
  pictureBox: { width: 140, height: 120 },
});
