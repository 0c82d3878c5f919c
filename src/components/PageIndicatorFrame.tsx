import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { indicatorWidth } from './pageIndicatorMath';
import { pageIndicatorStyles as styles } from './pageIndicatorStyles';

interface PageIndicatorFrameProps {
  count: number;
  hollowColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The filled dot, drawn over the hollow ones by whichever animation drives it. */
  children: ReactNode;
}

// The row of hollow dots both page indicators draw their sliding filled dot over.
export function PageIndicatorFrame({
  count,
  hollowColor,
  style,
  testID,
  children,
}: PageIndicatorFrameProps) {
  return (
    <View
      style={[styles.row, { width: indicatorWidth(count) }, style]}
      testID={testID}
      pointerEvents="none"
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.slot}>
          <View style={[styles.hollow, { borderColor: hollowColor }]} />
        </View>
      ))}
      {children}
    </View>
  );
}
