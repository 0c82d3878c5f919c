import { Animated, Pressable } from 'react-native';

import { useSharedValue, withSpring } from './motion/index.web';
import { useAnimatedValueOf } from './motion/useAnimatedValueOf';
import { PRESS_IN, PRESS_OUT, PRESSED_SCALE, type PressScaleProps } from './pressScaleLook';

export { PRESSED_SCALE };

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
