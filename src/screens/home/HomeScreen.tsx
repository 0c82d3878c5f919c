import { useScrollToTop } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef } from 'react';
import { Platform, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Tip, Topic } from '../../api/types';
import { SELECT_CONTENT_TYPES_TOPIC } from '../../platform/analyticsEvents';
import { prefetchFromHome } from '../../navigation/prefetch';
import type { HomeScreenProps } from '../../navigation/types';
import { analytics } from '../../platform/services';
import { bottomTabBarHeight } from '../../components/bottomTabBarHeight';
import { LoadFailedView } from '../../components/LoadFailedView';
import { toastAlert } from '../../components/toastAlert';
import { useReload } from '../../components/useReload';
import { topicPictureTag, usePictureFlight } from '../../components/pictureFlight';
import { useT } from '../../i18n';
import { FONTS_CABIN_BOLD, HORIZONTAL_PAGE_PADDING, ThemedText, useTheme } from '../../theme';
import { shareTip } from './shareTip';
import { StatusBarBackdrop } from './StatusBarBackdrop';
import { TipsTeaser } from './TipsTeaser';
import { TopicCard } from './TopicCard';
import { PLACEHOLDER_COUNT, TopicCardPlaceholder } from './TopicCardPlaceholder';
import { type HomeScrollRef, HomeScrollView, useHomeScroll } from './homeScroll';
import { useHomeContent } from './useHomeContent';
import { useNotifyToggle } from './useNotifyToggle';

const PLACEHOLDERS = Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => index);

export function HomeScreen({ navigation }: HomeScreenProps) {
  const theme = useTheme();
  const t = useT();
  const { width } = useWindowDimensions();
  const { topics, tips, failed, reload: reloadContent } = useHomeContent();
  // After the commit that drew them, so the fetch and evaluation of that code do not delay them.
  useEffect(() => {
    if (topics) prefetchFromHome();
  }, [topics]);
  const { reloading, reload } = useReload(reloadContent);
  const toast = toastAlert();
  const toggleNotify = useNotifyToggle(toast.trigger);

  const flight = usePictureFlight();
  const rootRef = useRef<View>(null);

  const listRef = useRef<HomeScrollRef>(null);
  useScrollToTop(listRef);

  const { scrollY, onScroll } = useHomeScroll();

  const openTopic = useCallback(
    (topic: Topic) => {
      analytics
        .logSelectContent({ content_type: SELECT_CONTENT_TYPES_TOPIC, item_id: String(topic.id) })
        .catch((error: unknown) => console.warn('Could not log the selection', error));
      // The topic's screen will fill this screen's frame; its hero takes the picture from the card.
      if (topic.imageUrl)
        flight?.takeOff(topicPictureTag(topic.id), topic.imageUrl, rootRef.current);
      navigation.push('TopicDetail', { topic });
    },
    [flight, navigation],
  );

  const onShareTip = useCallback((tip: Tip) => {
    void shareTip(tip);
  }, []);

  const Toast = toast.Component;

  return (
    <View
      ref={rootRef}
      collapsable={false}
      style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}
    >
      <StatusBar style={theme.colorScheme === 'dark' ? 'light' : 'dark'} animated />
      <HomeScrollView
        ref={listRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        overScrollMode="never"
        contentInsetAdjustmentBehavior="never"
        automaticallyAdjustContentInsets={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: 12 + bottomTabBarHeight(theme.safeArea.bottom) }}
        testID="home-list"
        refreshControl={
          <RefreshControl
            refreshing={reloading}
            onRefresh={reload}
            tintColor={theme.secondaryFontColor}
            progressViewOffset={theme.safeArea.top}
          />
        }
      >
        <TipsTeaser
          tips={tips}
          scrollY={scrollY}
          width={width}
          topInset={theme.safeArea.top}
          onShare={onShareTip}
        />
        <ThemedText style={styles.heading} accessibilityRole="header">
          {t('screens.home.tabs.allTrainings')}
        </ThemedText>
        {topics ? (
          topics.map((topic) => (
            <TopicCard
              key={topic.id}
              topic={topic}
              onOpen={openTopic}
              onToggleNotify={(shown) => void toggleNotify(shown)}
            />
          ))
        ) : failed ? (
          <LoadFailedView onRetry={reload} retrying={reloading} />
        ) : (
          PLACEHOLDERS.map((index) => <TopicCardPlaceholder key={index} />)
        )}
      </HomeScrollView>
      <StatusBarBackdrop scrollY={scrollY} />
      <Toast />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: {
    fontFamily: FONTS_CABIN_BOLD,
    fontSize: 22,
    lineHeight: 28,
    marginTop: Platform.OS === 'ios' ? 24 : 20,
    marginBottom: 12,
    marginHorizontal: HORIZONTAL_PAGE_PADDING,
  },
});
