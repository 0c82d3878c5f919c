import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Tip } from '../../api/types';
import { ShareIcon } from '../../components/icons/ShareIcon';
import { TEASER_HEIGHT } from '../../components/teaserHeight';
import { useT } from '../../i18n';
import {
  COLORS_ORANGE_600,
  COLORS_ORANGE_900,
  FONTS_CABIN_BOLD,
  FONTS_CABIN_SEMIBOLD,
  ON_MEDIA,
  ThemedText,
} from '../../theme';
import { TEASER_OVERLAP } from './teaserMotion';
import { decorativeImage } from '../../components/decorativeImage';

const BACKDROP = require('../../assets/images/tips-background.png');

interface TipPageProps {
  tip: Tip;
  width: number;
  topInset: number;
  onShare: (tip: Tip) => void;
}

export function TipPage({ tip, width, topInset, onShare }: TipPageProps) {
  const t = useT();
  const shareLabel = t('screens.home.teaser.share');
  return (
    <View
      style={[styles.page, { width, backgroundColor: tip.color || COLORS_ORANGE_600 }]}
      testID={`tip-page-${tip.id}`}
    >
      <Image
        {...decorativeImage}
        source={BACKDROP}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      <View style={[styles.content, { paddingTop: TEASER_OVERLAP + topInset / 2 }]}>
        <View style={styles.tag}>
          <ThemedText style={styles.tagText}>
            {t('screens.home.teaser.title').toUpperCase()}
          </ThemedText>
        </View>
        <ThemedText style={styles.name}>{tip.name}</ThemedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shareLabel}
          onPress={() => onShare(tip)}
          style={({ pressed }) => [styles.share, pressed && styles.pressed]}
          testID={`tip-share-${tip.id}`}
        >
          <ShareIcon color={COLORS_ORANGE_900} size={24} />
          <ThemedText style={styles.shareText}>{shareLabel}</ThemedText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: '100%', minHeight: TEASER_HEIGHT, overflow: 'hidden' },
  content: {
    height: TEASER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingBottom: 40,
  },
  tag: {
    borderWidth: 1,
    borderColor: ON_MEDIA.outline,
    borderRadius: 50,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  tagText: {
    color: ON_MEDIA.foreground,
    fontSize: 11,
    letterSpacing: 1,
    fontFamily: FONTS_CABIN_SEMIBOLD,
  },
  name: {
    color: ON_MEDIA.foreground,
    textAlign: 'center',
    fontFamily: FONTS_CABIN_BOLD,
    fontSize: 24,
    lineHeight: 30,
    marginVertical: 16,
  },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ON_MEDIA.foreground,
    borderRadius: 50,
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 16,
  },
  pressed: { opacity: 0.8 },
  // The pill is white in both appearances, so its text takes the orange that reads on white.
  shareText: {
    color: COLORS_ORANGE_900,
    fontFamily: FONTS_CABIN_SEMIBOLD,
    fontSize: 15,
    marginLeft: 6,
  },
});
