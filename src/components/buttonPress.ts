import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { ButtonColors } from './ButtonStyle';

/** The views of a button's face and edge, which take the styles of `usePressedFace`. */
export const ButtonFaceView = Animated.View;

/** The face sinks onto its edge and both darken while pressed, on the UI thread. */
export function usePressedFace(colors: ButtonColors, edgeHeight: number) {
  const pressed = useSharedValue(0);
  const faceStyle = useAnimatedStyle(() => ({
    backgroundColor: pressed.value ? colors.pressedFace : colors.face,
    transform: [{ translateY: pressed.value * edgeHeight }],
  }));
  const edgeStyle = useAnimatedStyle(() => ({
    backgroundColor: pressed.value ? colors.pressedEdge : colors.edge,
  }));
  return { setPressed: (on: boolean) => pressed.set(on ? 1 : 0), faceStyle, edgeStyle };
}
