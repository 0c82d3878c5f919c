import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { PageIndicatorFrame } from './PageIndicatorFrame';
import { indicatorOffset } from './pageIndicatorMath';
import { pageIndicatorStyles as styles } from './pageIndicatorStyles';

interface AnimatedPageIndicatorProps {
  count: number;
  /** The pager's horizontal offset as an `Animated.Value` of React Native's own Animated. */
  pagerOffset: Animated.Value;
  /** The width of one page of the pager, which moves the filled dot by one pitch. */
  pageWidth: number;
  hollowColor: string;
  filledColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// PageIndicator for a pager whose offset is an `Animated.Value`, as the web's home teaser has.
export function AnimatedPageIndicator({
  count,
  pagerOffset,
  pageWidth,
  hollowColor,
  filledColor,
  style,
  testID,
}: AnimatedPageIndicatorProps) {
  if (count <= 0) return null;
  // indicatorOffset is linear in the offset, and not clamped, so the dot follows a bounce too.
  const translateX = pagerOffset.interpolate({
    inputRange: [0, 1],
    outputRange: [indicatorOffset(0, pageWidth), indicatorOffset(1, pageWidth)],
    extrapolate: 'extend',
  });

  return (
    <PageIndicatorFrame count={count} hollowColor={hollowColor} style={style} testID={testID}>
      <Animated.View
        style={[styles.filled, { backgroundColor: filledColor, transform: [{ translateX }] }]}
        testID={testID ? `${testID}-dot` : undefined}
      />
    </PageIndicatorFrame>
  );
}
