import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path, Rect } from 'react-native-svg';

import {
  BOOKMARK_ARTWORK_SIZE,
  BOOKMARK_COLORS,
  BOOKMARK_PLATE,
  BOOKMARK_PLATE_START_SCALE,
  BOOKMARK_RIBBON_PATH,
  BOOKMARK_TIMING,
} from './bookmarkArtwork';
import type { BookmarkAnimationProps } from './BookmarkAnimation';

const EASE = Easing.bezier(0.4, 0, 0.2, 1);
const SIZE = 64;
const PLATE_SIZE = BOOKMARK_ARTWORK_SIZE - 2 * BOOKMARK_PLATE.inset;

// The web has no Lottie player of ours (the available one fetches its renderer from a CDN at run time), so the
// same drawing is animated here with the app's own animation library.
export function BookmarkAnimation({ dark }: BookmarkAnimationProps) {
  const colors = dark ? BOOKMARK_COLORS.dark : BOOKMARK_COLORS.light;
  const plateOpacity = useSharedValue(0);
  const plateScale = useSharedValue(BOOKMARK_PLATE_START_SCALE);
  const ribbonOpacity = useSharedValue(0);
  const ribbonScale = useSharedValue(0);

  useEffect(() => {
    const { plateFadeIn, plateGrow, ribbonDrop, ribbonFadeIn } = BOOKMARK_TIMING;
    plateOpacity.value = 0;
    plateScale.value = BOOKMARK_PLATE_START_SCALE;
    ribbonOpacity.value = 0;
    ribbonScale.value = 0;
    plateOpacity.value = withDelay(
      plateFadeIn.delay,
      withTiming(1, { duration: plateFadeIn.duration }),
    );
    plateScale.value = withDelay(
      plateGrow.delay,
      withTiming(1, { duration: plateGrow.duration, easing: EASE }),
    );
    ribbonOpacity.value = withDelay(
      ribbonFadeIn.delay,
      withTiming(1, { duration: ribbonFadeIn.duration }),
    );
    ribbonScale.value = withDelay(
      ribbonDrop.delay,
      withTiming(1, { duration: ribbonDrop.duration, easing: EASE }),
    );
  }, [dark, plateOpacity, plateScale, ribbonOpacity, ribbonScale]);

  const plateStyle = useAnimatedStyle(() => ({
    opacity: plateOpacity.value,
    transform: [{ scale: plateScale.value }],
  }));
  const ribbonStyle = useAnimatedStyle(() => ({
    opacity: ribbonOpacity.value,
    transform: [{ scaleY: ribbonScale.value }],
  }));

  const viewBox = `0 0 ${BOOKMARK_ARTWORK_SIZE} ${BOOKMARK_ARTWORK_SIZE}`;
  return (
    <View testID="bookmark-animation" style={styles.box}>
      <Animated.View style={[StyleSheet.absoluteFill, plateStyle]}>
        <Svg width={SIZE} height={SIZE} viewBox={viewBox}>
          <Rect
            x={BOOKMARK_PLATE.inset}
            y={BOOKMARK_PLATE.inset}
            width={PLATE_SIZE}
            height={PLATE_SIZE}
            rx={BOOKMARK_PLATE.radius}
            fill={colors.plate}
          />
        </Svg>
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.ribbonOrigin, ribbonStyle]}>
        <Svg width={SIZE} height={SIZE} viewBox={viewBox}>
          <Path d={BOOKMARK_RIBBON_PATH} fill={colors.ribbon} />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
  },
  // The ribbon hangs from its upper edge, 28 of 128 units below the top.
  ribbonOrigin: {
    transformOrigin: ['50%', `${(28 / BOOKMARK_ARTWORK_SIZE) * 100}%`, 0],
  },
});
