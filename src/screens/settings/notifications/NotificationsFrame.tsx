import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { CollapsingHeader } from '../../../components/CollapsingHeader';
import { type MessageKey, useT } from '../../../i18n';
import { FONTS_CABIN_BOLD, HORIZONTAL_PAGE_PADDING, ThemedText, useTheme } from '../../../theme';

const HEADER_THRESHOLD = 100;

/** The page of both notification screens: a large title that hands over to the compact bar. */
export function NotificationsFrame({
  title,
  children,
}: {
  title: MessageKey;
  children: ReactNode;
}) {
  const theme = useTheme();
  const t = useT();
  const offsetY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offsetY.value = event.contentOffset.y;
  });
  return (
    <View style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[
          styles.column,
          { paddingTop: theme.safeArea.top + 60, paddingBottom: theme.safeArea.bottom + 24 },
        ]}
      >
        <ThemedText accessibilityRole="header" style={styles.largeTitle}>
          {t(title)}
        </ThemedText>
        {children}
      </Animated.ScrollView>
      <CollapsingHeader
        title={t('screens.settings.notifications.title')}
        previousTitle={t('screens.settings.root.title')}
        offsetY={offsetY}
        scrollHeight={HEADER_THRESHOLD}
      />
    </View>
  );
}

/** Upper-case caption above a section of rows. */
export function NotificationsSectionHeader({ title }: { title: string }) {
  return (
    <ThemedText secondary style={styles.sectionHeader}>
      {title.toUpperCase()}
    </ThemedText>
  );
}

/** The line between two rows of a section. */
export function NotificationsRowLine() {
  const theme = useTheme();
  return <View style={[styles.line, { backgroundColor: theme.secondaryBorderColor }]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: HORIZONTAL_PAGE_PADDING },
  largeTitle: { fontFamily: FONTS_CABIN_BOLD, fontSize: 32, lineHeight: 40, marginBottom: 8 },
  sectionHeader: { fontSize: 13, lineHeight: 18, marginTop: 24, marginBottom: 4 },
  line: { height: 1, opacity: 0.5 },
});
