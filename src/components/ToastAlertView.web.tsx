import { Animated } from 'react-native';

import { ThemedText, useTheme } from '../theme';
import type { SharedValue } from './motion/index.web';
import { useAnimatedValueOf } from './motion/useAnimatedValueOf';
import { TOAST_HIDDEN_OFFSET, toastOffset, toastStyles as styles } from './toastLook';
import { toastPointerEvents } from './toastTouches';

export { TOAST_HIDDEN_OFFSET, toastOffset };

export interface ToastAlertProps {
  /** 0 hidden, 1 shown. */
  position: SharedValue<number>;
  message: string;
  /** Where the toast rests when shown: the top safe-area inset. */
  shownOffset: number;
  hiddenOffset?: number;
  /** Only the phone's drag reads it: a mouse does not drag the toast. */
  hideRequested?: SharedValue<boolean>;
  /** True while the toast rests up out of sight: then it takes no room, touches or focus. */
  hidden?: boolean;
}

// Clicks go through the toast on the web, so it has no gestures: it only moves with its position.
export function ToastAlert({
  position,
  message,
  shownOffset,
  hiddenOffset = TOAST_HIDDEN_OFFSET,
  hidden = false,
}: ToastAlertProps) {
  const theme = useTheme();
  const translateY = useAnimatedValueOf(position).interpolate({
    inputRange: [0, 1],
    outputRange: [
      toastOffset(0, hiddenOffset, shownOffset),
      toastOffset(1, hiddenOffset, shownOffset),
    ],
    extrapolate: 'extend',
  });

  return (
    <Animated.View
      testID="toast-alert"
      pointerEvents={toastPointerEvents}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      style={[
        styles.pill,
        { backgroundColor: theme.primaryBackgroundColor },
        hidden && styles.hidden,
        { transform: [{ translateY }] },
      ]}
    >
      <ThemedText style={[styles.text, { color: theme.primaryFontColor }]}>{message}</ThemedText>
    </Animated.View>
  );
}
