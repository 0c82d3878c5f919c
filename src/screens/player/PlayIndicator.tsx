import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { PlayCircleIcon } from '../../components/icons/PlayCircleIcon';

const FADE_MS = 120;

/** Fully shown while paused, gone while playing. */
export const PlayIndicator = memo(function PlayIndicator({ paused }: { paused: boolean }) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.value = withTiming(paused ? 1 : 0, { duration: FADE_MS });
  }, [opacity, paused]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.center, style]}
      testID="play-indicator"
    >
      <PlayCircleIcon />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
