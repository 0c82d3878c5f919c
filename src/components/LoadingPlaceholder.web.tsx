import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme';
import {
  CONTAINER_HEIGHT,
  type LoadingPlaceholderProps,
  PAUSE_MS,
  SWEEP_MS,
} from './loadingPlaceholderGeometry';
import { useSharedValue } from './motion/index.web';
import { useAnimatedValueOf } from './motion/useAnimatedValueOf';

export { CONTAINER_HEIGHT, GRADIENT_WIDTH } from './loadingPlaceholderGeometry';
export type { LoadingPlaceholderProps } from './loadingPlaceholderGeometry';

// Browsers cannot mask with a view, so the shapes themselves are drawn as a ghost of the text
// colour, whatever colour they were given, and the shimmer becomes a pulse on the same rhythm.
const REST = 0.06;
const PEAK = 0.11;
const HALF_SWEEP_MS = SWEEP_MS / 2;
const easeInOut = Easing.inOut(Easing.quad);

/** The glow `elapsedMs` into the loop: up over half a sweep, down over the other half, a pause. */
export function glowAt(elapsedMs: number): number {
  const phase = elapsedMs % (SWEEP_MS + PAUSE_MS);
  if (phase < HALF_SWEEP_MS) return easeInOut(phase / HALF_SWEEP_MS);
  if (phase < SWEEP_MS) return 1 - easeInOut((phase - HALF_SWEEP_MS) / HALF_SWEEP_MS);
  return 0;
}

export function LoadingPlaceholder({ maskElement }: LoadingPlaceholderProps) {
  const theme = useTheme();
  const glow = useSharedValue(0);

  // Endless; with less motion asked for it rests at 0, as Reanimated's repeat does.
  useEffect(() => {
    glow.set({ toValue: 0, step: (_, elapsedMs) => ({ value: glowAt(elapsedMs), done: false }) });
    return () => glow.stop();
  }, [glow]);

  const pulseStyle = {
    opacity: useAnimatedValueOf(glow).interpolate({
      inputRange: [0, 1],
      outputRange: [REST, PEAK],
    }),
  };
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
