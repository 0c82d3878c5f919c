import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { Path } from 'react-native-svg';

import {
  BOOKMARK_ARTWORK_SIZE,
  BOOKMARK_COLORS,
  BOOKMARK_PLATE,
  BOOKMARK_PLATE_START_SCALE,
  BOOKMARK_RIBBON_PATH,
  BOOKMARK_TIMING,
} from './bookmarkArtwork';
import type { BookmarkAnimationProps } from './BookmarkAnimation';
import { PLATE_ANIMATION_EASING, PlateAnimation } from '../../components/PlateAnimation';

const PLATE = {
  ...BOOKMARK_PLATE,
  startScale: BOOKMARK_PLATE_START_SCALE,
  fadeIn: BOOKMARK_TIMING.plateFadeIn,
  grow: BOOKMARK_TIMING.plateGrow,
};

// The same drawing as the Lottie file, on the plate the web draws for it.
export function BookmarkAnimation({ dark }: BookmarkAnimationProps) {
  const colors = dark ? BOOKMARK_COLORS.dark : BOOKMARK_COLORS.light;
  const ribbonOpacity = useSharedValue(0);
  const ribbonScale = useSharedValue(0);

  useEffect(() => {
    const { ribbonDrop, ribbonFadeIn } = BOOKMARK_TIMING;
    ribbonOpacity.value = 0;
    ribbonScale.value = 0;
    ribbonOpacity.value = withDelay(
      ribbonFadeIn.delay,
      withTiming(1, { duration: ribbonFadeIn.duration }),
    );
    ribbonScale.value = withDelay(
      ribbonDrop.delay,
      withTiming(1, { duration: ribbonDrop.duration, easing: PLATE_ANIMATION_EASING }),
    );
  }, [dark, ribbonOpacity, ribbonScale]);

  const ribbonStyle = useAnimatedStyle(() => ({
    opacity: ribbonOpacity.value,
    transform: [{ scaleY: ribbonScale.value }],
  }));

  return (
    <PlateAnimation
      testID="bookmark-animation"
      artworkSize={BOOKMARK_ARTWORK_SIZE}
      plate={{ ...PLATE, color: colors.plate }}
      replay={dark}
      figureStyle={[styles.ribbonOrigin, ribbonStyle]}
    >
      <Path d={BOOKMARK_RIBBON_PATH} fill={colors.ribbon} />
    </PlateAnimation>
  );
}

const styles = StyleSheet.create({
  // The ribbon hangs from its upper edge, 28 of 128 units below the top.
  ribbonOrigin: {
    transformOrigin: ['50%', `${(28 / BOOKMARK_ARTWORK_SIZE) * 100}%`, 0],
  },
});
