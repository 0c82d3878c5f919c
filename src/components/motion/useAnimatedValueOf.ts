import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { SharedValue } from './index.web';

/**
 * An `Animated.Value` of react-native-web that follows a web value, so a view moves with it
 * without being drawn again.
 */
export function useAnimatedValueOf(value: SharedValue<number>): Animated.Value {
  const [animated] = useState(() => new Animated.Value(value.get()));
  useEffect(() => {
    animated.setValue(value.get());
    return value.subscribe(() => animated.setValue(value.get()));
  }, [animated, value]);
  return animated;
}
