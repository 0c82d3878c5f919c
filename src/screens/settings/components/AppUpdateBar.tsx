import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { ThemedText, useTheme } from '../../../theme';
import { storePageUrl } from '../appUpdate/storePageUrl';
import { openSystemUrl } from '../openSystemUrl';

function openStorePage() {
  const url = storePageUrl();
  if (!url) return;
  openSystemUrl(url).catch((error: unknown) => console.warn('store page', error));
}

/** Tells that the store has a newer version and leads to the store page. */
export function AppUpdateBar() {
  const theme = useTheme();
  const t = useT();
  return (
    <View
      testID="app-update-bar"
      style={[styles.bar, { backgroundColor: theme.settings.listBackgroundColor }]}
    >
      <ThemedText style={styles.title}>{t('components.appUpdateBar.title')}</ThemedText>
      <Pressable accessibilityRole="button" onPress={openStorePage} hitSlop={8}>
        {({ pressed }) => (
          <ThemedText
            style={[styles.update, { color: theme.accentFontColor }, pressed && styles.pressed]}
          >
            {t('components.appUpdateBar.update')}
          </ThemedText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginHorizontal: 12,
    marginTop: 12,
  },
  title: { fontWeight: '500', fontSize: 15, flexShrink: 1 },
  update: { fontSize: 15, marginLeft: 12 },
  pressed: { opacity: 0.5 },
});
