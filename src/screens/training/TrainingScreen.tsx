import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import type { TrainingVideo } from '../../api/types';
import { SELECT_CONTENT_TYPES_VIDEO } from '../../platform/analyticsEvents';
import type { TopicTrainingDetailScreenProps } from '../../navigation/types';
import { analytics } from '../../platform/services';
import { CollapsingHeader } from '../../components/CollapsingHeader';
import { LoadFailedView } from '../../components/LoadFailedView';
import { useReload } from '../../components/useReload';
import { bottomTabBarHeight } from '../../components/bottomTabBarHeight';
import { SectionTitle } from '../../components/SectionTitle';
import { TrainingVideoCard } from '../../components/TrainingVideoCard';
import { useT } from '../../i18n';
import { FONTS_CABIN_BOLD, HORIZONTAL_PAGE_PADDING, ThemedText, useTheme } from '../../theme';
import { previousTopicTitle } from './previousTopicTitle';
import { SlopperyBox } from './SlopperyBox';
import { TrainingPlaceholder } from './TrainingPlaceholder';
import { useTrainingContent } from './useTrainingContent';

// Room kept free at the top for the collapsing header.
const HEADER_ROOM = 88;

export function TrainingScreen({ navigation, route }: TopicTrainingDetailScreenProps) {
  const { training } = route.params;
  const t = useT();
  const theme = useTheme();
  const insets = theme.safeArea;
  const { content, failed, reload: reloadContent } = useTrainingContent(training.id);
  const loaded = content !== undefined;
  const { reloading, reload } = useReload(reloadContent);
  const backTitle = previousTopicTitle(navigation.getState(), route.key);

  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.value = event.contentOffset.y;
  });

  const openVideo = useCallback(
    (trainingVideo: TrainingVideo) => {
      analytics
        .logSelectContent({
          content_type: SELECT_CONTENT_TYPES_VIDEO,
          item_id: String(trainingVideo.id),
        })
        .catch((error: unknown) => console.warn('Could not log the selection', error));
      navigation.push('Player', { entity: trainingVideo });
    },
    [navigation],
  );

  const header = (
    <>
      <View style={styles.intro}>
        <ThemedText accessibilityRole="header" style={styles.title}>
          {training.title}
        </ThemedText>
        {training.description ? (
          <ThemedText secondary style={styles.description}>
            {training.description}
          </ThemedText>
        ) : null}
      </View>
      {content ? (
        <>
          <SlopperyBox materials={content.materials} taskItems={content.taskItems} />
          <SectionTitle>{t('screens.training.titles.trainingVideos')}</SectionTitle>
        </>
      ) : null}
    </>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}>
      <Animated.FlatList
        testID="training-list"
        data={content?.videos ?? []}
        keyExtractor={(video) => String(video.id)}
        renderItem={({ item, index }) => (
          <TrainingVideoCard trainingVideo={item} index={index} onPress={openVideo} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loaded ? null : failed ? (
            <LoadFailedView onRetry={reload} retrying={reloading} />
          ) : (
            <TrainingPlaceholder materialsCount={Number(training.materialsCount) || 0} />
          )
        }
        // Locked over the placeholder; a failed load can be pulled to try again.
        scrollEnabled={loaded || failed}
        refreshControl={
          <RefreshControl
            refreshing={reloading}
            onRefresh={reload}
            tintColor={theme.secondaryFontColor}
            progressViewOffset={insets.top + HEADER_ROOM}
          />
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingTop: insets.top + HEADER_ROOM,
          paddingBottom: 16 + bottomTabBarHeight(insets.bottom),
        }}
      />
      <CollapsingHeader title={training.title} previousTitle={backTitle} offsetY={scrollY} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  intro: { paddingHorizontal: HORIZONTAL_PAGE_PADDING },
  title: { fontFamily: FONTS_CABIN_BOLD, fontSize: 28, lineHeight: 34 },
  description: { fontSize: 16, lineHeight: 22, marginTop: 8 },
});
