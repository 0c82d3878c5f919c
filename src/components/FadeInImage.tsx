import { Image } from 'expo-image';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { decorativeImage } from './decorativeImage';
import {
  FADE_IN_DURATION,
  type FadeInImageProps,
  fadeInImageStyles as styles,
} from './fadeInImageLook';

export { FADE_IN_DURATION, type FadeInImageProps };

// A remote image that stays invisible while it loads and fades in once it is there; decorative
// unless given a label.
export function FadeInImage({ style, onLoadStart, onLoadEnd, ...rest }: FadeInImageProps) {
  const opacity = useSharedValue(0);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  const handleLoadStart = useCallback(() => {
    opacity.set(0);
    onLoadStart?.();
  }, [onLoadStart, opacity]);

  const handleLoadEnd = useCallback(() => {
    onLoadEnd?.();
    opacity.set(withTiming(1, { duration: FADE_IN_DURATION }));
  }, [onLoadEnd, opacity]);

  return (
    <Animated.View style={[styles.frame, style, fadeStyle]} testID="fade-in-image">
      <Image
        cachePolicy="memory-disk"
        {...decorativeImage}
        {...rest}
        style={StyleSheet.absoluteFill}
        onLoadStart={handleLoadStart}
        onLoadEnd={handleLoadEnd}
      />
    </Animated.View>
  );
}
