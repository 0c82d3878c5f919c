import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  type AnimatedStyle,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Rect } from 'react-native-svg';

/** The easing of the plate's growth and of the figures' moves, as in the Lottie files. */
export const PLATE_ANIMATION_EASING = Easing.bezier(0.4, 0, 0.2, 1);

const SIZE = 64;

export interface PlateStep {
  delay: number;
  duration: number;
}

export interface PlateAnimationProps {
  testID: string;
  /** The side of the square the artwork is drawn in. */
  artworkSize: number;
  plate: {
    inset: number;
    radius: number;
    color: string;
    /** The plate's scale as it starts to grow. */
    startScale: number;
    fadeIn: PlateStep;
    grow: PlateStep;
  };
  /** The plate plays again from the start whenever this changes. */
  replay: unknown;
  /** The figure's layer style: its animation and the point it moves around. */
  figureStyle: (ViewStyle | AnimatedStyle<ViewStyle>)[];
  /** The figure's shapes, drawn in front of the plate in the artwork's square. */
  children: ReactNode;
}

// The web's stand-in for an empty state's Lottie animation (the web has no Lottie player of ours: the
// available one fetches its renderer from a CDN at run time): a plate that fades in and grows, and the
// figure on it, each animated with the app's own animation library.
export function PlateAnimation({
  testID,
  artworkSize,
  plate,
  replay,
  figureStyle,
  children,
}: PlateAnimationProps) {
  const plateOpacity = useSharedValue(0);
  const plateScale = useSharedValue(plate.startScale);
  const { startScale } = plate;
  const { delay: fadeDelay, duration: fadeDuration } = plate.fadeIn;
  const { delay: growDelay, duration: growDuration } = plate.grow;

  useEffect(() => {
    plateOpacity.value = 0;
    plateScale.value = startScale;
    plateOpacity.value = withDelay(fadeDelay, withTiming(1, { duration: fadeDuration }));
    plateScale.value = withDelay(
      growDelay,
      withTiming(1, { duration: growDuration, easing: PLATE_ANIMATION_EASING }),
    );
  }, [
    replay,
    startScale,
    fadeDelay,
    fadeDuration,
    growDelay,
    growDuration,
    plateOpacity,
    plateScale,
  ]);

  const plateStyle = useAnimatedStyle(() => ({
    opacity: plateOpacity.value,
    transform: [{ scale: plateScale.value }],
  }));

  const viewBox = `0 0 ${artworkSize} ${artworkSize}`;
  const plateSize = artworkSize - 2 * plate.inset;
  return (
    <View testID={testID} style={styles.box}>
      <Animated.View style={[StyleSheet.absoluteFill, plateStyle]}>
        <Svg width={SIZE} height={SIZE} viewBox={viewBox}>
          <Rect
            x={plate.inset}
            y={plate.inset}
            width={plateSize}
            height={plateSize}
            rx={plate.radius}
            fill={plate.color}
          />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, ...figureStyle]}>
        <Svg width={SIZE} height={SIZE} viewBox={viewBox}>
          {children}
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
});
