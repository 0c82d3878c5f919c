import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import type { Post, Training } from '../../api/types';
import {
  SELECT_CONTENT_TYPES_ARTICLE,
  SELECT_CONTENT_TYPES_TRAINING,
} from '../../platform/analyticsEvents';
import type { TopicDetailScreenProps } from '../../navigation/types';
import { analytics } from '../../platform/services';
import { COLLAPSING_HEADER_BAR_HEIGHT, CollapsingHeader } from '../../components/CollapsingHeader';
import { LoadFailedView } from '../../components/LoadFailedView';
import { useReload } from '../../components/useReload';
import { topicPictureTag, usePictureFlight } from '../../components/pictureFlight';
import { bottomTabBarHeight } from '../../components/bottomTabBarHeight';
import { SectionTitle } from '../../components/SectionTitle';
import { useT } from '../../i18n';
import { FONTS_CABIN_BOLD, HORIZONTAL_PAGE_PADDING, ThemedText, useTheme } from '../../theme';
import { shareArticle } from '../article/shareArticle';
import { ArticlePager } from './ArticlePager';
import { HERO_HEIGHT, heroPictureRect } from './heroMotion';
import type { Article } from '../../api/article';
import { TopicHero } from './TopicHero';
import { TopicPlaceholder } from './TopicPlaceholder';
import { useClosingStart } from './useClosingStart';
import { TrainingCard } from './TrainingCard';
import { useTopicContent } from './useTopicContent';

const GRID_GAP = 12;

/** The offset at which the hero's lower edge has slid up under the header bar. */
export function heroLeavesBarAt(topInset: number): number {
  return HERO_HEIGHT - (topInset + COLLAPSING_HEADER_BAR_HEIGHT);
}

/** Two cards per row between the page margins. */
export function trainingCardWidth(windowWidth: number): number {
  return Math.max(0, (windowWidth - 2 * HORIZONTAL_PAGE_PADDING - GRID_GAP) / 2);
}

function logSelectContent(contentType: string, itemId: number) {
  analytics
    .logSelectContent({ content_type: contentType, item_id: String(itemId) })
    .catch((error: unknown) => {
      console.warn('Could not log the selection', error);
    });
}

/** The screen below this one is the home screen, where the topic's card is. */
function returnsToHome(state: { index: number; routes: readonly { name: string }[] }): boolean {
  return state.routes[state.index - 1]?.name === 'Home';
}

export function TopicScreen({ navigation, route }: TopicDetailScreenProps) {
  const { topic, disableAnimation = false } = route.params;
  const t = useT();
  const theme = useTheme();
  const insets = theme.safeArea;
  const { width } = useWindowDimensions();
  const cardWidth = trainingCardWidth(width);
  const { trainings, posts, failed, reload: reloadContent } = useTopicContent(topic.id);
  const loaded = trainings !== undefined;
  const { reloading, reload } = useReload(reloadContent);

  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  // The picture flies in from the home card and, when this screen closes back to it, home again.
  const flight = usePictureFlight();
  const flies = !disableAnimation && Boolean(topic.imageUrl);
  const tag = topicPictureTag(topic.id);
  const topInset = insets.top;
  useEffect(() => {
    void flight?.arrive(tag, flies ? heroPictureRect(0, width, topInset) : null);
    // Once, when the screen opens: later size changes do not start another flight.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flight, tag]);
  const flyBack = useCallback(() => {
    if (!returnsToHome(navigation.getState())) return;
    flight?.flyBack(tag, heroPictureRect(scrollY.get(), width, topInset));
  }, [flight, navigation, scrollY, tag, topInset, width]);
  useClosingStart(navigation, flight && flies ? flyBack : null);

  const openTraining = useCallback(
    (training: Training) => {
      logSelectContent(SELECT_CONTENT_TYPES_TRAINING, training.id);
      navigation.push('TopicTrainingDetail', { training });
    },
    [navigation],
  );

  const openArticle = useCallback(
    (_post: Post, article: Article) => {
      // Articles are counted per topic, not per post.
      logSelectContent(SELECT_CONTENT_TYPES_ARTICLE, topic.id);
      navigation.push('Article', { topic, article });
    },
    [navigation, topic],
  );

  const share = useCallback(
    (_post: Post, article: Article) => {
      void shareArticle({
        articleId: article.id,
        message: t('screens.article.shareText', { title: article.title }),
        storeUrl: t('appStoreLink'),
      });
    },
    [t],
  );

  const header = (
    <>
      <TopicHero
        topicId={topic.id}
        imageUrl={topic.imageUrl}
        scrollY={scrollY}
        topInset={insets.top}
        flies={flies}
      />
      <View style={styles.intro}>
        <ThemedText accessibilityRole="header" testID="topic-title" style={styles.title}>
          {topic.title}
        </ThemedText>
        {topic.description ? (
          <ThemedText secondary style={styles.description}>
            {topic.description}
          </ThemedText>
        ) : null}
      </View>
      <SectionTitle>{t('screens.topic.titles.topics')}</SectionTitle>
    </>
  );

  const footer =
    loaded && posts.length > 0 ? (
      <View testID="topic-articles">
        <SectionTitle>{t('screens.topic.titles.posts')}</SectionTitle>
        <ArticlePager posts={posts} onOpen={openArticle} onShare={share} />
      </View>
    ) : null;

  return (
    <View style={[styles.screen, { backgroundColor: theme.topicDetailBackgroundColor }]}>
      <StatusBar style={theme.colorScheme === 'dark' ? 'light' : 'dark'} />
      <Animated.FlatList
        testID="topic-list"
        data={trainings ?? []}
        keyExtractor={(training) => String(training.id)}
        numColumns={2}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => (
          <TrainingCard training={item} onPress={openTraining} width={cardWidth} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loaded ? null : failed ? (
            <LoadFailedView onRetry={reload} retrying={reloading} />
          ) : (
            <TopicPlaceholder />
          )
        }
        ListFooterComponent={footer}
        // Locked over the placeholder; a failed load can be pulled to try again.
        scrollEnabled={loaded || failed}
        refreshControl={
          <RefreshControl
            refreshing={reloading}
            onRefresh={reload}
            tintColor={theme.secondaryFontColor}
            progressViewOffset={insets.top}
          />
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: 12 + bottomTabBarHeight(insets.bottom) }}
      />
      <CollapsingHeader
        title={topic.title}
        previousTitle={t('screens.home.title')}
        offsetY={scrollY}
        barFadeStart={heroLeavesBarAt(insets.top)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  intro: { paddingHorizontal: HORIZONTAL_PAGE_PADDING, paddingTop: 20 },
  title: { fontFamily: FONTS_CABIN_BOLD, fontSize: 28, lineHeight: 34 },
  description: { fontSize: 16, lineHeight: 22, marginTop: 8 },
  row: { paddingHorizontal: HORIZONTAL_PAGE_PADDING, gap: GRID_GAP, marginBottom: 12 },
});
