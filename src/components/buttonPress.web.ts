import { useState } from 'react';
import { View } from 'react-native';

import type { ButtonColors } from './ButtonStyle';

/** The views of a button's face and edge, which take the styles of `usePressedFace`. */
export const ButtonFaceView = View;

/** The face sinks onto its edge and both darken while pressed; the press does not animate. */
export function usePressedFace(colors: ButtonColors, edgeHeight: number) {
  const [pressed, setPressed] = useState(false);
  return {
    setPressed,
    faceStyle: {
      backgroundColor: pressed ? colors.pressedFace : colors.face,
      transform: [{ translateY: pressed ? edgeHeight : 0 }],
    },
    edgeStyle: { backgroundColor: pressed ? colors.pressedEdge : colors.edge },
  };
}
