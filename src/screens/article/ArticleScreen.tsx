import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import type { ArticleScreenProps } from '../../navigation/types';
import { Button } from '../../components/Button';
import { ShareIcon } from '../../components/icons/ShareIcon';
import { useT } from '../../i18n';
import { COLORS_ORANGE_600, HORIZONTAL_PAGE_PADDING, useTheme } from '../../theme';
import { ArticleBody } from './ArticleBody';
import { ArticleCloseButton } from './ArticleCloseButton';
import { ArticleTitleBand } from './ArticleTitleBand';
import { shareArticle } from './shareArticle';
import { ARTICLE_CONTENT_INSET, titleBandFrame } from './titleBand';

export function ArticleScreen({ navigation, route }: ArticleScreenProps) {
  const { article } = route.params;
  const theme = useTheme();
  const t = useT();
  const offsetY = useSharedValue(0);

  const onScroll = useAnimatedScrollHandler((event) => {
    offsetY.value = event.contentOffset.y;
  });
  const bandStyle = useAnimatedStyle(() => {
    const frame = titleBandFrame(offsetY.value);
    return { top: frame.top, height: frame.height };
  });

  const share = useCallback(() => {
    void shareArticle({
      articleId: article.id,
      message: t('screens.article.shareText', { title: article.title }),
      storeUrl: t('appStoreLink'),
    });
  }, [article.id, article.title, t]);

  const bandColor =
    typeof article.color === 'string' && article.color ? article.color : COLORS_ORANGE_600;

  return (
    <View style={[styles.screen, { backgroundColor: theme.primaryBackgroundColor }]}>
      <StatusBar hidden animated hideTransitionAnimation="slide" />
      <Animated.ScrollView
        testID="article-scroll"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingBottom: theme.safeArea.bottom + 24 }]}
      >
        <Animated.View
          testID="article-title-band"
          style={[styles.band, { backgroundColor: bandColor }, bandStyle]}
        >
          <ArticleTitleBand article={article} />
        </Animated.View>
        <ArticleBody html={article.content} />
        <View style={styles.share}>
          <Button icon={<ShareIcon />} forceCenter onPress={share}>
            {t('screens.article.shareButton')}
          </Button>
        </View>
      </Animated.ScrollView>
      <ArticleCloseButton
        onPress={() => navigation.goBack()}
        accessibilityLabel={t('screens.article.close')}
        top={theme.safeArea.top + 12}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  content: {
    paddingTop: ARTICLE_CONTENT_INSET,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
    pointerEvents: 'none',
  },
  share: {
    paddingHorizontal: HORIZONTAL_PAGE_PADDING,
    paddingTop: 24,
  },
});
