import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import {
  FONTS_CABIN_BOLD,
  FONTS_CABIN_SEMIBOLD,
  HORIZONTAL_PAGE_PADDING,
  ON_MEDIA,
  ThemedText,
} from '../../theme';
import { ProfiTag } from '../../components/ProfiTag';
import { useT } from '../../i18n';
import type { Article } from '../../api/article';
import { RosetteBadgeIcon } from '../../components/icons/RosetteBadgeIcon';
import { decorativeImage } from '../../components/decorativeImage';

interface Props {
  article: Article;
}

/** What the title band shows at its lower edge: the expert tag, the title and the author. */
export function ArticleTitleBand({ article }: Props) {
  const t = useT();
  const { author } = article;
  return (
    <View style={styles.content}>
      {article.isProfi ? <ProfiTag label={t('screens.article.profiTag')} /> : null}
      <ThemedText style={styles.title} accessibilityRole="header">
        {article.title}
      </ThemedText>
      {author ? (
        <View style={styles.author}>
          <View style={styles.avatar}>
            {author.image ? (
              <Image
                {...decorativeImage}
                source={{ uri: author.image }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
              />
            ) : null}
          </View>
          <View style={styles.authorText}>
            <View style={styles.nameRow}>
              <ThemedText style={styles.name} numberOfLines={1}>
                {author.name}
              </ThemedText>
              {author.isVerified ? <RosetteBadgeIcon /> : null}
            </View>
            {author.tagLine ? (
              <ThemedText style={styles.tagLine} numberOfLines={2}>
                {author.tagLine}
              </ThemedText>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: HORIZONTAL_PAGE_PADDING,
    paddingBottom: 24,
  },
  title: {
    color: ON_MEDIA.foreground,
    fontFamily: FONTS_CABIN_BOLD,
    fontSize: 28,
    lineHeight: 34,
  },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: ON_MEDIA.faintPlate,
  },
  authorText: {
    flex: 1,
    marginLeft: 12,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  name: {
    color: ON_MEDIA.foreground,
    fontFamily: FONTS_CABIN_SEMIBOLD,
    fontSize: 16,
    lineHeight: 20,
    flexShrink: 1,
  },
  tagLine: {
    color: ON_MEDIA.secondaryForeground,
    fontSize: 14,
    lineHeight: 18,
  },
});
