import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { TopicAttachment } from '../../chat/types';
import { ThemedText, useTheme } from '../../theme';
import { BUBBLE_PADDING_HORIZONTAL, BUBBLE_PADDING_VERTICAL } from './bubbleMetrics';
import { OpenBadge } from './OpenBadge';
import { useMessageLinks } from './useMessageLinks';
import { decorativeImage } from '../../components/decorativeImage';

interface TopicCardProps {
  topic: TopicAttachment;
  textColor?: string;
}

/** A topic suggested by a trainer, drawn edge to edge in its bubble; its badge opens the topic. */
export function TopicCard({ topic, textColor }: TopicCardProps) {
  const theme = useTheme();
  const { openTopic } = useMessageLinks();
  return (
    <View style={styles.card}>
      <View style={[styles.pictureBox, { backgroundColor: theme.secondaryBackgroundColor }]}>
        <Image
          {...decorativeImage}
          source={topic.imageUrl ? { uri: topic.imageUrl } : null}
          style={styles.picture}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.text}>
        <ThemedText style={[styles.title, textColor != null && { color: textColor }]}>
          {topic.title}
        </ThemedText>
        <ThemedText secondary style={styles.description}>
          {topic.description}
        </ThemedText>
        <OpenBadge onPress={() => openTopic(topic)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: -BUBBLE_PADDING_HORIZONTAL,
    marginVertical: -BUBBLE_PADDING_VERTICAL,
  },
  pictureBox: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  picture: { width: 100, height: 100 },
  text: {
    paddingHorizontal: BUBBLE_PADDING_HORIZONTAL,
    paddingTop: 12,
    paddingBottom: BUBBLE_PADDING_VERTICAL,
    gap: 4,
  },
  title: { fontSize: 16, lineHeight: 21, fontWeight: '700' },
  description: { fontSize: 14, lineHeight: 19 },
});
