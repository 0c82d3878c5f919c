import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import type { Post } from '../../api/types';
import { PageIndicator } from '../../components/PageIndicator';
import { PostCard } from '../../components/PostCard';
import { useTheme } from '../../theme';
import type { Article } from '../../api/article';
import { articlePageWidth } from './indicatorMath';

interface ArticlePagerProps {
  posts: Post[];
  onOpen: (post: Post, article: Article) => void;
  onShare: (post: Post, article: Article) => void;
}

export function ArticlePager({ posts, onOpen, onShare }: ArticlePagerProps) {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  const pagerOffset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    pagerOffset.value = event.contentOffset.x;
  });

  return (
    <>
      <Animated.ScrollView
        horizontal
        testID="article-pager"
        onScroll={onScroll}
        scrollEventThrottle={16}
        snapToInterval={articlePageWidth(width)}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {posts.map((post) => (
          <PostCard key={post.id} post={post} onPress={onOpen} onShare={onShare} />
        ))}
      </Animated.ScrollView>
      <PageIndicator
        count={posts.length}
        pagerOffset={pagerOffset}
        pageWidth={articlePageWidth(width)}
        hollowColor={theme.suggestedPostsPaginationColor}
        filledColor={theme.suggestedPostsPaginationColor}
        style={styles.indicator}
        testID="article-page-indicator"
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12 },
  indicator: { marginTop: 12 },
});
