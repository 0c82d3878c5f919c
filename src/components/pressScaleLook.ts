import type { ReactNode } from 'react';
import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

// Heavily damped springs: the card sinks in without any wobble and eases back when let go.
export const PRESS_IN = { stiffness: 266, damping: 40, overshootClamping: true } as const;
export const PRESS_OUT = { stiffness: 120, damping: 30, overshootClamping: true } as const;
export const PRESSED_SCALE = 0.96;

export interface PressScaleProps extends Omit<PressableProps, 'style' | 'children'> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  // Sizes the touch area itself, for example a grid cell's share of its row.
  containerStyle?: StyleProp<ViewStyle>;
}
