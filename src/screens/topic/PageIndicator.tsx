import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useTheme } from '../../theme';
import { INDICATOR_DOT_PITCH, indicatorOffset, indicatorWidth } from './indicatorMath';

const DOT_SIZE = 7;
const DOT_INSET = (INDICATOR_DOT_PITCH - DOT_SIZE) / 2;

interface PageIndicatorProps {
  count: number;
  pagerOffset: SharedValue<number>;
  windowWidth: number;
}

export function PageIndicator({ count, pagerOffset, windowWidth }: PageIndicatorProps) {
  const theme = useTheme();
  const color = theme.suggestedPostsPaginationColor;
  const filledStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: indicatorOffset(pagerOffset.value, windowWidth) }],
  }));

  return (
    <View style={[styles.row, { width: indicatorWidth(count) }]} testID="article-page-indicator">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.slot}>
          <View style={[styles.dot, { borderColor: color }]} />
        </View>
      ))}
      <Animated.View style={[styles.filled, { backgroundColor: color }, filledStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', marginTop: 12, height: INDICATOR_DOT_PITCH },
  slot: {
    width: INDICATOR_DOT_PITCH,
    height: INDICATOR_DOT_PITCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, borderWidth: 1 },
  filled: {
    position: 'absolute',
    left: DOT_INSET,
    top: DOT_INSET,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
});
