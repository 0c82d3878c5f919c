import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ShareIcon } from './icons/ShareIcon';
import type { Post } from '../api/types';
import { useT } from '../i18n';
import { toArticle, type Article } from '../api/article';
import { FONTS_CABIN_BOLD, FONTS_CABIN_SEMIBOLD, ON_MEDIA, ThemedText } from '../theme';
import { ProfiTag } from './ProfiTag';
import { VerifiedBadge } from './VerifiedBadge';
import { decorativeImage } from './decorativeImage';

export const POST_CARD_HEIGHT = 240;
const SHARE_BUTTON_SIZE = 28;

interface PostCardProps {
  post: Post;
  onPress: (post: Post, article: Article) => void;
  onShare: (post: Post, article: Article) => void;
}

export function PostCard({ post, onPress, onShare }: PostCardProps) {
  const t = useT();
  const { width } = useWindowDimensions();
  const article = useMemo(() => toArticle(post), [post]);
  const { author } = article;

  return (
    // The share button is a sibling of the card's own press area, so screen readers reach both.
    <View style={[styles.card, { width: width - 32 }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(post, article)}
        style={({ pressed }) => [
          styles.face,
          { backgroundColor: article.color, opacity: pressed ? 0.9 : 1 },
        ]}
      >
        {article.isProfi ? (
          <ProfiTag label={t('components.articleTitle.profiStory').toUpperCase()} />
        ) : null}
        <ThemedText style={styles.title} numberOfLines={4}>
          {article.title}
        </ThemedText>
        {author ? (
          <View style={styles.author} testID="post-card-author">
            {author.image ? (
              <Image
                {...decorativeImage}
                source={{ uri: author.image }}
                style={styles.avatar}
                contentFit="cover"
                cachePolicy="memory-disk"
              />
            ) : null}
            <View style={styles.authorText}>
              <View style={styles.nameRow}>
                <ThemedText style={styles.name} numberOfLines={1}>
                  {author.name}
                </ThemedText>
                {author.isVerified ? (
                  <View style={styles.badge} testID="post-card-verified">
                    <VerifiedBadge />
                  </View>
                ) : null}
              </View>
              {author.tagLine ? (
                <ThemedText style={styles.tagLine} numberOfLines={1}>
                  {author.tagLine}
                </ThemedText>
              ) : null}
            </View>
          </View>
        ) : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('screens.article.shareButton')}
        hitSlop={4}
        onPress={() => onShare(post, article)}
        style={styles.share}
      >
        {Platform.OS === 'ios' ? (
          <BlurView intensity={30} tint="dark" style={styles.shareCircle}>
            <ShareIcon size={SHARE_BUTTON_SIZE * 0.75} />
          </BlurView>
        ) : (
          <View style={[styles.shareCircle, styles.shareCircleFlat]}>
            <ShareIcon size={SHARE_BUTTON_SIZE * 0.75} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: POST_CARD_HEIGHT, marginHorizontal: 4 },
  face: {
    flex: 1,
    borderRadius: 16,
    padding: 20,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  title: { color: ON_MEDIA.foreground, fontSize: 22, lineHeight: 28, fontFamily: FONTS_CABIN_BOLD },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 8 },
  authorText: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    color: ON_MEDIA.foreground,
    fontSize: 14,
    lineHeight: 18,
    fontFamily: FONTS_CABIN_SEMIBOLD,
    flexShrink: 1,
  },
  badge: { marginLeft: 4 },
  tagLine: { color: ON_MEDIA.foreground, opacity: 0.5, fontSize: 13, lineHeight: 17 },
  share: { position: 'absolute', top: 24, right: 24 },
  shareCircle: {
    width: SHARE_BUTTON_SIZE,
    height: SHARE_BUTTON_SIZE,
    borderRadius: SHARE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shareCircleFlat: { backgroundColor: ON_MEDIA.controlPlate },
});
