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
  type LoadingPlaceholderProps,
  PAUSE_MS,
  SWEEP_MS,
} from './loadingPlaceholderGeometry';

export { CONTAINER_HEIGHT, GRADIENT_WIDTH } from './loadingPlaceholderGeometry';
export type { LoadingPlaceholderProps } from './loadingPlaceholderGeometry';

// Browsers cannot mask with a view, so the shapes themselves are drawn as a ghost of the text
// colour, whatever colour they were given, and the shimmer becomes a pulse on the same rhythm.
const REST = 0.06;
const PEAK = 0.11;

export function LoadingPlaceholder({ maskElement }: LoadingPlaceholderProps) {
  const theme = useTheme();
  const glow = useSharedValue(0);

  useEffect(() => {
    glow.set(
      withRepeat(
        withSequence(
          withTiming(1, { duration: SWEEP_MS / 2, easing: Easing.inOut(Easing.quad) }),
          withTiming(0, { duration: SWEEP_MS / 2, easing: Easing.inOut(Easing.quad) }),
          withDelay(PAUSE_MS, withTiming(0, { duration: 0 })),
        ),
        -1,
      ),
    );
    return () => cancelAnimation(glow);
  }, [glow]);

  const pulseStyle = useAnimatedStyle(() => ({ opacity: REST + (PEAK - REST) * glow.value }));
  const dark = theme.colorScheme === 'dark';

  return (
    <View
      testID="loading-placeholder"
      accessibilityRole="progressbar"
      aria-busy
      style={styles.container}
    >
      <Animated.View
        style={[{ filter: dark ? 'brightness(0) invert(1)' : 'brightness(0)' }, pulseStyle]}
      >
        {maskElement}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: CONTAINER_HEIGHT, overflow: 'hidden' },
});
