import { StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { FONTS_CABIN_BOLD, ThemedText, useTheme } from '../../../theme';
import { ReminderBellAnimation } from './ReminderBellAnimation';

/** Shown while the user has no training reminder. */
export function RemindersEmptyState() {
  const t = useT();
  const { colorScheme } = useTheme();
  return (
    <View style={styles.container} testID="reminders-empty-state">
      <ReminderBellAnimation dark={colorScheme === 'dark'} />
      <ThemedText style={styles.title}>
        {t('screens.settings.notifications.videos.emptyState.title')}
      </ThemedText>
      <ThemedText secondary style={styles.content}>
        {t('screens.settings.notifications.videos.emptyState.content')}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 16 },
  title: {
    marginTop: 16,
    fontFamily: FONTS_CABIN_BOLD,
    fontSize: 24,
    lineHeight: 30,
    textAlign: 'center',
  },
  content: { marginTop: 8, fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
