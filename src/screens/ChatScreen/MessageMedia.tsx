import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatUpload } from '../../chat/types';
import { decorativeImage } from '../../components/decorativeImage';
import { useT } from '../../i18n';
import { BUBBLE_PADDING_HORIZONTAL, BUBBLE_PADDING_VERTICAL } from './bubbleMetrics';
import { ImageViewer } from './ImageViewer';
import { InlineVideo } from './InlineVideo';
import { isVideo } from './messageLayout';

interface MessageMediaProps {
  upload: ChatUpload;
  /** The message has text below the media. */
  hasText: boolean;
}

const MEDIA_HEIGHT = 200;

/** The photo or video of a message, reaching the bubble's edges. */
export function MessageMedia({ upload, hasText }: MessageMediaProps) {
  const t = useT();
  const [viewing, setViewing] = useState(false);
  return (
    <View
      testID="message-media"
      style={[styles.block, hasText ? styles.aboveText : styles.toBottom]}
    >
      {isVideo(upload.contentType) ? (
        <InlineVideo url={upload.url} style={styles.media} />
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            aria-label={t('components.accessibility.openPhoto')}
            testID="message-photo"
            onPress={() => setViewing(true)}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Image
              source={{ uri: upload.url }}
              style={styles.media}
              contentFit="cover"
              recyclingKey={upload.key}
              accessibilityIgnoresInvertColors
              {...decorativeImage}
            />
          </Pressable>
          {viewing ? (
            <ImageViewer visible image={upload} onClose={() => setViewing(false)} />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    marginTop: -BUBBLE_PADDING_VERTICAL,
    marginHorizontal: -BUBBLE_PADDING_HORIZONTAL,
    padding: 12,
  },
  toBottom: { marginBottom: -BUBBLE_PADDING_VERTICAL },
  aboveText: { marginBottom: 0 },
  media: { width: '100%', height: MEDIA_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
});
