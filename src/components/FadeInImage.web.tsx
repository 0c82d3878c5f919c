import { Image } from 'expo-image';
import { useCallback } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { decorativeImage } from './decorativeImage';
import {
  FADE_IN_DURATION,
  type FadeInImageProps,
  fadeInImageStyles as styles,
} from './fadeInImageLook';
import { useSharedValue, withTiming } from './motion/index.web';
import { useAnimatedValueOf } from './motion/useAnimatedValueOf';

export { FADE_IN_DURATION, type FadeInImageProps };

// A remote image that stays invisible while it loads and fades in once it is there; decorative
// unless given a label.
export function FadeInImage({ style, onLoadStart, onLoadEnd, ...rest }: FadeInImageProps) {
  const opacity = useSharedValue(0);
  const fadeStyle = { opacity: useAnimatedValueOf(opacity) };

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
