import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

interface TeaserMaskProps {
  /** Read by the iOS mask only. */
  scrollY?: SharedValue<number>;
  width: number;
  children: ReactNode;
}

// Outside iOS the teaser is a plain rectangle.
export function TeaserMask({ children }: TeaserMaskProps) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
