import MaskedView from '@react-native-masked-view/masked-view';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { ON_MEDIA } from '../../theme';
import { teaserMaskScale } from './teaserMotion';

interface TeaserMaskProps {
  scrollY: SharedValue<number>;
  width: number;
  children: ReactNode;
}

// A pill twice the screen's width in height, anchored at the teaser's bottom and stretched
// sideways: the teaser ends in a convex arc that flattens as the list scrolls up.
export function TeaserMask({ scrollY, width, children }: TeaserMaskProps) {
  const pillStyle = useAnimatedStyle(() => ({
    transform: [{ scaleX: teaserMaskScale(scrollY.value) }],
  }));
  return (
    <MaskedView
      style={StyleSheet.absoluteFill}
      maskElement={
        <View style={StyleSheet.absoluteFill}>
          <Animated.View
            style={[styles.pill, { width, height: 2 * width, borderRadius: width }, pillStyle]}
          />
        </View>
      }
    >
      {children}
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  pill: { position: 'absolute', left: 0, bottom: 0, backgroundColor: ON_MEDIA.mask },
});
