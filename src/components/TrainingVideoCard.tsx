import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PlayIcon } from './icons/PlayIcon';
import type { TrainingVideo } from '../api/types';
import { useT } from '../i18n';
import {
  FONTS_CABIN_BOLD,
  HORIZONTAL_PAGE_PADDING,
  ON_MEDIA,
  ThemedText,
  useTheme,
} from '../theme';
import { Button } from './Button';
import { FadeInImage } from './FadeInImage';
import { PressScale } from './PressScale';
import { previewImageUri } from './previewImageUri';

export const PREVIEW_HEIGHT = 188;

interface TrainingVideoCardProps {
  trainingVideo: TrainingVideo;
  index: number;
  onPress: (trainingVideo: TrainingVideo) => void;
}

export function TrainingVideoCard({ trainingVideo, index, onPress }: TrainingVideoCardProps) {
  const t = useT();
  const theme = useTheme();
  const uri = previewImageUri(trainingVideo.previewImageUrl);
  const [loading, setLoading] = useState(uri !== undefined);

  return (
    <PressScale
      testID={`training-video-card-${index}`}
      accessibilityRole="button"
      onPress={() => onPress(trainingVideo)}
      style={[
        styles.card,
        {
          backgroundColor: theme.trainingVideoCard.backgroundColor,
          shadowColor: theme.trainingVideoCard.shadowColor,
        },
      ]}
    >
      <View style={[styles.preview, { backgroundColor: theme.secondaryBorderColor }]}>
        {uri ? (
          <FadeInImage
            source={{ uri }}
            style={styles.previewImage}
            contentFit="cover"
            priority="high"
            onLoadEnd={() => setLoading(false)}
          />
        ) : null}
        {loading ? (
          <ActivityIndicator
            color={ON_MEDIA.foreground}
            style={styles.spinner}
            testID="preview-spinner"
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <ThemedText style={styles.title}>{trainingVideo.title}</ThemedText>
        {trainingVideo.description ? (
          <ThemedText secondary style={styles.description}>
            {trainingVideo.description}
          </ThemedText>
        ) : null}
        {/* The whole card takes the press; the button only shows what it leads to. */}
        <View pointerEvents="none" style={styles.button}>
          <Button icon={<PlayIcon />} forceCenter pictureOnly>
            {t('components.trainingVideoCard.play')}
          </Button>
        </View>
      </View>
    </PressScale>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: HORIZONTAL_PAGE_PADDING,
    marginBottom: 20,
    borderRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 1,
    shadowRadius: 16,
    elevation: 4,
  },
  preview: {
    height: PREVIEW_HEIGHT,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewImage: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  spinner: { position: 'absolute' },
  body: { padding: 16 },
  title: { fontFamily: FONTS_CABIN_BOLD, fontSize: 18, lineHeight: 24 },
  description: { fontSize: 15, lineHeight: 21, marginTop: 4 },
  button: { marginTop: 16 },
});
