import { StyleSheet } from 'react-native';

import type { MessageKey } from '../../../i18n';
import { useT } from '../../../i18n';
import { ThemedText } from '../../../theme';

/** The small caption above a group. */
export function SettingsSectionHeader({ title }: { title: MessageKey }) {
  const t = useT();
  return (
    <ThemedText secondary accessibilityRole="header" style={styles.caption}>
      {t(title).toUpperCase()}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontSize: 13,
    lineHeight: 18,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
  },
});
