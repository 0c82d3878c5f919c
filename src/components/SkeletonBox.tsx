/*
 * Draws a plain coloured block whose size and corner radius come from its props.
 */
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

interface SkeletonBoxProps {
  width?: DimensionValue;
  height: DimensionValue;
  /**
   * Picks the theme's primary background colour instead of the secondary one used by default.
   */
  light?: boolean;
  radius?: number;
  /**
   * Applied last, so it can override the size, radius and colour computed here.
   */
  style?: StyleProp<ViewStyle>;
}

// A block standing in for content that is still loading.
export function SkeletonBox({
  width = '100%',
  height,
  light = false,
  radius = 12,
  style,
}: SkeletonBoxProps) {
  const theme = useTheme();
  const backgroundColor = light ? theme.primaryBackgroundColor : theme.secondaryBackgroundColor;
  return (
    <View
      testID="skeleton-box"
      style={[{ width, height, borderRadius: radius, backgroundColor }, style]}
    />
  );
}
