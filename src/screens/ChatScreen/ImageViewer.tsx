import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ChatUpload } from '../../chat/types';
import { useT } from '../../i18n';
import { COLORS_BLACK, withAlpha } from '../../theme';
import {
  aspectRatio,
  dragCloses,
  dragOpacity,
  PLACEHOLDER_RATIO,
  SPRING_BACK_MS,
} from './imageViewerMath';
import { getPictureSize } from './pictureSize';

interface ImageViewerProps {
  visible: boolean;
  image: ChatUpload | null | undefined;
  onClose: () => void;
}

const BLUR_RADIUS = 40;

// The picture's own ratio once the platform has told its size; null until then or when it can't.
function usePictureRatio(url: string | undefined, active: boolean): number | null {
  const [ratio, setRatio] = useState<{ url: string; ratio: number } | null>(null);
  useEffect(() => {
    if (!active || !url) return;
    let current = true;
    getPictureSize(url).then(
      ({ width, height }) => {
        const value = aspectRatio(width, height);
        if (current && value != null) setRatio({ url, ratio: value });
      },
      // The blurred preview stays until the viewer closes.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [url, active]);
  return ratio != null && ratio.url === url ? ratio.ratio : null;
}

/** A photo of the chat at full width; drag it away (or fling it) to close. */
export function ImageViewer({ visible, image, onClose }: ImageViewerProps) {
  const t = useT();
  const { width } = useWindowDimensions();
  const url = image?.url;
  const ratio = usePictureRatio(url, visible);
  const translateY = useSharedValue(0);

  useEffect(() => {
    if (visible) translateY.set(0);
  }, [visible, translateY]);

  const pan = Gesture.Pan()
    .withTestId('image-viewer-pan')
    .enabled(ratio != null)
    .onUpdate((event) => {
      translateY.set(event.translationY);
    })
    .onEnd((event) => {
      if (dragCloses(event.translationY, event.velocityY)) scheduleOnRN(onClose);
      else translateY.set(withTiming(0, { duration: SPRING_BACK_MS }));
    });

  const pictureStyle = useAnimatedStyle(() => ({
    opacity: dragOpacity(translateY.value),
    transform: [{ translateY: translateY.value }],
  }));

  if (!url) return null;
  const sized = ratio != null;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <GestureHandlerRootView style={styles.root}>
        <Pressable
          testID="image-viewer-backdrop"
          accessibilityRole="button"
          aria-label={t('components.accessibility.close')}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <View pointerEvents="box-none" style={styles.centre}>
          <GestureDetector gesture={pan}>
            <Animated.View
              testID="image-viewer-picture"
              style={[{ width, height: width * (ratio ?? PLACEHOLDER_RATIO) }, pictureStyle]}
            >
              <Image
                source={{ uri: url }}
                style={StyleSheet.absoluteFill}
                contentFit={sized ? 'cover' : 'contain'}
                blurRadius={sized ? 0 : BLUR_RADIUS}
                accessibilityIgnoresInvertColors
                accessible
                accessibilityLabel={t('components.accessibility.photo')}
              />
            </Animated.View>
          </GestureDetector>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: withAlpha(COLORS_BLACK, 0.7) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
