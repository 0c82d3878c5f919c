import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { INDICATOR_DOT_PITCH, indicatorOffset, indicatorWidth } from './teaserMotion';

interface PageIndicatorProps {
  count: number;
  pagerOffset: SharedValue<number>;
  pageWidth: number;
}

const DOT_SIZE = 7;
const DOT_INSET = (INDICATOR_DOT_PITCH - DOT_SIZE) / 2;

// One hollow dot per tip and one filled dot that slides along with the pager.
export function PageIndicator({ count, pagerOffset, pageWidth }: PageIndicatorProps) {
  const filledStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: indicatorOffset(pagerOffset.value, pageWidth) }],
  }));
  if (count <= 0) return null;

  return (
    <View
      style={[styles.row, { width: indicatorWidth(count) }]}
      testID="tips-page-indicator"
      pointerEvents="none"
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.slot}>
          <View style={styles.hollow} />
        </View>
      ))}
      <Animated.View style={[styles.filled, filledStyle]} testID="tips-page-indicator-dot" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: INDICATOR_DOT_PITCH, alignSelf: 'center' },
  slot: {
    width: INDICATOR_DOT_PITCH,
    height: INDICATOR_DOT_PITCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hollow: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.75)',
  },
  filled: {
    position: 'absolute',
    left: DOT_INSET,
    top: DOT_INSET,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: '#fff',
  },
});
