import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, withSpring } from 'react-native-reanimated';

import { ThemedText, useTheme } from '../theme';
import { TOAST_HIDDEN_OFFSET, toastOffset, toastStyles as styles } from './toastLook';
import { toastPointerEvents } from './toastTouches';

export { TOAST_HIDDEN_OFFSET, toastOffset };

/**
 * The position while the finger drags the toast: it follows the finger, but the further down the
 * screen the finger is, the less.
 */
export function dampedDragPosition(translationY: number, fingerY: number): number {
  'worklet';
  return 1 + translationY / (3 * Math.max(fingerY, 1));
}

export interface ToastAlertProps {
  /** 0 hidden, 1 shown. */
  position: SharedValue<number>;
  message: string;
  /** Where the toast rests when shown: the top safe-area inset. */
  shownOffset: number;
  hiddenOffset?: number;
  /** Set once the toast's time is up, so letting go after a drag sends it up instead of back. */
  hideRequested?: SharedValue<boolean>;
  /** True while the toast rests up out of sight: then it takes no room, touches or focus. */
  hidden?: boolean;
}

export function ToastAlert({
  position,
  message,
  shownOffset,
  hiddenOffset = TOAST_HIDDEN_OFFSET,
  hideRequested,
  hidden = false,
}: ToastAlertProps) {
  const theme = useTheme();

  const fling = Gesture.Fling()
    .direction(Directions.UP)
    .withTestId('toast-fling')
    .onStart(() => {
      position.set(withSpring(0));
    });
  const drag = Gesture.Pan()
    .withTestId('toast-drag')
    .onUpdate((event) => {
      position.set(dampedDragPosition(event.translationY, event.absoluteY));
    })
    .onEnd(() => {
      position.set(withSpring(hideRequested?.value ? 0 : 1));
    });
  const gesture = Gesture.Exclusive(fling, drag);

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: toastOffset(position.value, hiddenOffset, shownOffset) }],
  }));

  return (
    <GestureDetector gesture={gesture}>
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
          animatedStyle,
        ]}
      >
        <ThemedText style={[styles.text, { color: theme.primaryFontColor }]}>{message}</ThemedText>
      </Animated.View>
    </GestureDetector>
  );
}
