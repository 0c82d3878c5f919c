import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { FONTS_CABIN_BOLD, HORIZONTAL_PAGE_PADDING, ThemedText, useTheme } from '../../theme';
import { BookmarkAnimation } from './BookmarkAnimation';

/** Shown in the saved list when the user has not saved any session yet. */
export function SavedEmptyState() {
  const t = useT();
  const { colorScheme } = useTheme();
  return (
    <View style={styles.container} testID="saved-empty-state">
      <BookmarkAnimation dark={colorScheme === 'dark'} />
      <ThemedText style={styles.title}>{t('screens.home.empty.savedEntities.title')}</ThemedText>
      <ThemedText secondary style={styles.content}>
        {t('screens.home.empty.savedEntities.content')}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: HORIZONTAL_PAGE_PADDING * 2,
    paddingVertical: 48,
  },
  title: {
    marginTop: 16,
    fontFamily: FONTS_CABIN_BOLD,
    fontSize: 20,
    lineHeight: 28,
    textAlign: 'center',
  },
  content: {
    marginTop: 4,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
  },
});
