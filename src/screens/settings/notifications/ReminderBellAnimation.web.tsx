import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Rect } from 'react-native-svg';

import type { ReminderBellAnimationProps } from './ReminderBellAnimation';
import {
  BELL_ARTWORK_SIZE,
  BELL_COLORS,
  BELL_FRAME_MS,
  BELL_PIVOT,
  BELL_PLATE,
  BELL_PLATE_START_SCALE,
  BELL_SWING,
} from './reminderBellArtwork';

const EASE = Easing.bezier(0.4, 0, 0.2, 1);
const SIZE = 64;
const PLATE_SIZE = BELL_ARTWORK_SIZE - 2 * BELL_PLATE.inset;

// The web has no Lottie player of ours, so the same drawing is animated with Reanimated.
export function ReminderBellAnimation({ dark }: ReminderBellAnimationProps) {
  const colors = dark ? BELL_COLORS.dark : BELL_COLORS.light;
  const plateOpacity = useSharedValue(0);
  const plateScale = useSharedValue(BELL_PLATE_START_SCALE);
  const bellOpacity = useSharedValue(0);
  const swing = useSharedValue(0);

  useEffect(() => {
    plateOpacity.value = withTiming(1, { duration: 7.5 * BELL_FRAME_MS });
    plateScale.value = withTiming(1, { duration: 25 * BELL_FRAME_MS, easing: EASE });
    bellOpacity.value = withDelay(
      4 * BELL_FRAME_MS,
      withTiming(1, { duration: 4 * BELL_FRAME_MS }),
    );
    const [first, ...rest] = BELL_SWING;
    swing.value = 0;
    swing.value = withDelay(
      first[0] * BELL_FRAME_MS,
      withSequence(
        ...rest.map(([frame, degrees], index) =>
          withTiming(degrees, {
            duration: (frame - (index === 0 ? first[0] : rest[index - 1][0])) * BELL_FRAME_MS,
            easing: EASE,
          }),
        ),
      ),
    );
  }, [dark, plateOpacity, plateScale, bellOpacity, swing]);

  const plateStyle = useAnimatedStyle(() => ({
    opacity: plateOpacity.value,
    transform: [{ scale: plateScale.value }],
  }));
  const bellStyle = useAnimatedStyle(() => ({
    opacity: bellOpacity.value,
    transform: [{ rotate: `${swing.value}deg` }],
  }));

  const viewBox = `0 0 ${BELL_ARTWORK_SIZE} ${BELL_ARTWORK_SIZE}`;
  const { x, y } = BELL_PIVOT;
  return (
    <View testID="reminder-bell-animation" style={styles.box}>
      <Animated.View style={[StyleSheet.absoluteFill, plateStyle]}>
        <Svg width={SIZE} height={SIZE} viewBox={viewBox}>
          <Rect
            x={BELL_PLATE.inset}
            y={BELL_PLATE.inset}
            width={PLATE_SIZE}
            height={PLATE_SIZE}
            rx={BELL_PLATE.radius}
            fill={colors.plate}
          />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.pivot, bellStyle]}>
        <Svg width={SIZE} height={SIZE} viewBox={viewBox}>
          <Rect x={x - 18} y={y + 2} width={36} height={40} rx={16} fill={colors.bell} />
          <Rect x={x - 24} y={y + 39} width={48} height={6} rx={3} fill={colors.bell} />
          <Circle cx={x} cy={y + 50} r={5} fill={colors.bell} />
          <Circle cx={x} cy={y + 1} r={4} fill={colors.bell} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  pivot: {
    transformOrigin: [
      `${(BELL_PIVOT.x / BELL_ARTWORK_SIZE) * 100}%`,
      `${(BELL_PIVOT.y / BELL_ARTWORK_SIZE) * 100}%`,
      0,
    ],
  },
});
