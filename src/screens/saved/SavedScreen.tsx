import { useScrollToTop } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef } from 'react';
import { type FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { useBookmarks } from '../../api/resources';
import type { TrainingVideo } from '../../api/types';
import { SELECT_CONTENT_TYPES_VIDEO } from '../../platform/analyticsEvents';
import type { SavedScreenProps } from '../../navigation/types';
import { analytics } from '../../platform/services';
import { AppStoreHeaderLargeTitle } from '../../components/AppStoreHeaderLargeTitle';
import { CollapsingHeader } from '../../components/CollapsingHeader';
import { LoadFailedView } from '../../components/LoadFailedView';
import { useReload } from '../../components/useReload';
import { bottomTabBarHeight } from '../../components/bottomTabBarHeight';
import { TrainingVideoCard } from '../../components/TrainingVideoCard';
import { useT } from '../../i18n';
import { useTheme } from '../../theme';
import { SavedEmptyState } from './SavedEmptyState';
import { SavedListPlaceholder } from './SavedListPlaceholder';

const HEADER_SCROLL_HEIGHT = 100;

const keyOf = (video: TrainingVideo) => String(video.id);

export function SavedScreen({ navigation }: SavedScreenProps) {
  const theme = useTheme();
  const t = useT();
  const { data, failed, revalidate } = useBookmarks();
  const videos = data?.bookmarks.map((bookmark) => bookmark.trainingVideo);
  const { reloading, reload } = useReload(revalidate);

  const listRef = useRef<FlatList<TrainingVideo>>(null);
  useScrollToTop(listRef);
  const offsetY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offsetY.value = event.contentOffset.y;
  });

  const openVideo = useCallback(
    (video: TrainingVideo) => {
      analytics
        .logSelectContent({ content_type: SELECT_CONTENT_TYPES_VIDEO, item_id: String(video.id) })
        .catch((error: unknown) => console.warn('Select content could not be logged', error));
      navigation.push('Player', { entity: video });
    },
    [navigation],
  );

  const renderItem: ListRenderItem<TrainingVideo> = useCallback(
    ({ item, index }) => (
      <TrainingVideoCard trainingVideo={item} index={index} onPress={openVideo} />
    ),
    [openVideo],
  );

  const title = t('screens.saved.title');
  const dark = theme.colorScheme === 'dark';

  return (
    <View style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}>
      <StatusBar style={dark ? 'light' : 'dark'} animated hideTransitionAnimation="slide" />
      <Animated.FlatList
        ref={listRef}
        testID="saved-list"
        data={videos ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<AppStoreHeaderLargeTitle title={title} />}
        ListEmptyComponent={
          videos !== undefined ? (
            <SavedEmptyState />
          ) : failed ? (
            <LoadFailedView onRetry={reload} retrying={reloading} />
          ) : (
            <SavedListPlaceholder />
          )
        }
        refreshControl={
          <RefreshControl
            refreshing={reloading}
            onRefresh={reload}
            tintColor={theme.secondaryFontColor}
          />
        }
        ListFooterComponent={
          <View style={{ height: Math.max(0, bottomTabBarHeight(theme.safeArea.bottom) - 8) }} />
        }
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      <CollapsingHeader
        title={title}
        offsetY={offsetY}
        scrollHeight={HEADER_SCROLL_HEIGHT}
        hideBackButton
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
