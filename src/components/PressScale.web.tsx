import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSharedValue, withSpring } from './motion/index.web';
import { useAnimatedValueOf } from './motion/useAnimatedValueOf';

// The phone's springs (heavily damped: the card sinks in without any wobble and eases back).
const PRESS_IN = { stiffness: 266, damping: 40, overshootClamping: true } as const;
const PRESS_OUT = { stiffness: 120, damping: 30, overshootClamping: true } as const;
export const PRESSED_SCALE = 0.96;

interface PressScaleProps extends Omit<PressableProps, 'style' | 'children'> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  // Sizes the touch area itself, for example a grid cell's share of its row.
  containerStyle?: StyleProp<ViewStyle>;
}

export function PressScale({
  children,
  style,
  containerStyle,
  onPressIn,
  onPressOut,
  disabled,
  ...rest
}: PressScaleProps) {
  const scale = useSharedValue(1);
  const scaleStyle = { transform: [{ scale: useAnimatedValueOf(scale) }] };

  return (
    <Pressable
      {...rest}
      disabled={disabled}
      style={containerStyle}
      onPressIn={(event) => {
        scale.set(withSpring(PRESSED_SCALE, PRESS_IN));
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        scale.set(withSpring(1, PRESS_OUT));
        onPressOut?.(event);
      }}
    >
      <Animated.View style={[style, scaleStyle]}>{children}</Animated.View>
    </Pressable>
  );
}
