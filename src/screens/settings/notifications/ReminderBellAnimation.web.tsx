import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { Circle, Rect } from 'react-native-svg';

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
import { PLATE_ANIMATION_EASING, PlateAnimation } from '../../../components/PlateAnimation';

const PLATE = {
  ...BELL_PLATE,
  startScale: BELL_PLATE_START_SCALE,
  fadeIn: { delay: 0, duration: 7.5 * BELL_FRAME_MS },
  grow: { delay: 0, duration: 25 * BELL_FRAME_MS },
};

// The same drawing as the Lottie file, on the plate the web draws for it.
export function ReminderBellAnimation({ dark }: ReminderBellAnimationProps) {
  const colors = dark ? BELL_COLORS.dark : BELL_COLORS.light;
  const bellOpacity = useSharedValue(0);
  const swing = useSharedValue(0);

  useEffect(() => {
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
            easing: PLATE_ANIMATION_EASING,
          }),
        ),
      ),
    );
  }, [dark, bellOpacity, swing]);

  const bellStyle = useAnimatedStyle(() => ({
    opacity: bellOpacity.value,
    transform: [{ rotate: `${swing.value}deg` }],
  }));

  const { x, y } = BELL_PIVOT;
  return (
    <PlateAnimation
      testID="reminder-bell-animation"
      artworkSize={BELL_ARTWORK_SIZE}
      plate={{ ...PLATE, color: colors.plate }}
      replay={dark}
      figureStyle={[styles.pivot, bellStyle]}
    >
      <Rect x={x - 18} y={y + 2} width={36} height={40} rx={16} fill={colors.bell} />
      <Rect x={x - 24} y={y + 39} width={48} height={6} rx={3} fill={colors.bell} />
      <Circle cx={x} cy={y + 50} r={5} fill={colors.bell} />
      <Circle cx={x} cy={y + 1} r={4} fill={colors.bell} />
    </PlateAnimation>
  );
}

const styles = StyleSheet.create({
  pivot: {
    transformOrigin: [
      `${(BELL_PIVOT.x / BELL_ARTWORK_SIZE) * 100}%`,
      `${(BELL_PIVOT.y / BELL_ARTWORK_SIZE) * 100}%`,
      0,
    ],
  },
});
