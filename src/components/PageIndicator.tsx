import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { PageIndicatorFrame } from './PageIndicatorFrame';
import { indicatorOffset } from './pageIndicatorMath';
import { pageIndicatorStyles as styles } from './pageIndicatorStyles';

interface PageIndicatorProps {
  count: number;
  pagerOffset: SharedValue<number>;
  /** The width of one page of the pager, which moves the filled dot by one pitch. */
  pageWidth: number;
  hollowColor: string;
  filledColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// One hollow dot per page and one filled dot that slides along with the pager on the UI thread.
export function PageIndicator({
  count,
  pagerOffset,
  pageWidth,
  hollowColor,
  filledColor,
  style,
  testID,
}: PageIndicatorProps) {
  const filledStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: indicatorOffset(pagerOffset.value, pageWidth) }],
  }));
  if (count <= 0) return null;

  return (
    <PageIndicatorFrame count={count} hollowColor={hollowColor} style={style} testID={testID}>
      <Animated.View
        style={[styles.filled, { backgroundColor: filledColor }, filledStyle]}
        testID={testID ? `${testID}-dot` : undefined}
      />
    </PageIndicatorFrame>
  );
}
