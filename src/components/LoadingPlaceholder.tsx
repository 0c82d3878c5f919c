import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useTheme } from '../theme';
import {
  CONTAINER_HEIGHT,
  GRADIENT_WIDTH,
  type LoadingPlaceholderProps,
  PAUSE_MS,
  SWEEP_END,
  SWEEP_MS,
} from './loadingPlaceholderGeometry';

export { CONTAINER_HEIGHT, GRADIENT_WIDTH } from './loadingPlaceholderGeometry';
export type { LoadingPlaceholderProps } from './loadingPlaceholderGeometry';

/** A shimmer seen through the given shapes while a list's data loads. */
export function LoadingPlaceholder({ maskElement }: LoadingPlaceholderProps) {
  const theme = useTheme();
  const x = useSharedValue(-GRADIENT_WIDTH);

  useEffect(() => {
    x.set(
      withRepeat(
        withSequence(
          withTiming(SWEEP_END, { duration: SWEEP_MS, easing: Easing.linear }),
          withDelay(PAUSE_MS, withTiming(-GRADIENT_WIDTH, { duration: 0 })),
        ),
        -1,
      ),
    );
    return () => cancelAnimation(x);
  }, [x]);

  const bandStyle = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  return (
    <MaskedView
      testID="loading-placeholder"
      accessibilityRole="progressbar"
      aria-busy
      style={styles.container}
      maskElement={maskElement}
    >
      <View style={[styles.base, { backgroundColor: theme.primaryGhostColor }]} />
      <Animated.View testID="loading-placeholder-band" style={[styles.band, bandStyle]}>
        <LinearGradient
          colors={[theme.primaryGhostColor, theme.secondaryGhostColor, theme.primaryGhostColor]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  container: { height: CONTAINER_HEIGHT },
  base: { ...StyleSheet.absoluteFill },
  band: { position: 'absolute', top: 0, left: 0, width: GRADIENT_WIDTH, height: CONTAINER_HEIGHT },
});
