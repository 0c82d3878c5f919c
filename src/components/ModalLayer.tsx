import {
  type ComponentType,
  cloneElement,
  createElement,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useState,
} from 'react';
import { type LayoutChangeEvent, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useTheme } from '../theme';
import type { ModalComponentProps, ModalProps, RegisteredModal } from './modalRegistry';

const BACKDROP_OPACITY = 0.25;
const SLIDE_IN = { duration: 300, easing: Easing.out(Easing.cubic) };
const SLIDE_OUT = { duration: 220, easing: Easing.in(Easing.cubic) };
// A swipe this far down, or this fast, closes the sheet; anything less springs it back.
const DISMISS_DISTANCE = 120;
const DISMISS_VELOCITY = 1000;
// The frame reaches this far beyond its slot so a bottom sheet's lower corners sit off screen.
const OVERHANG = 20;

interface ModalLayerProps {
  modal: RegisteredModal;
  hideModal: (key: string) => void;
}

function ModalLayerView({ modal, hideModal }: ModalLayerProps) {
  const theme = useTheme();
  const { key, isVisible, props, component, type, surfaceColor } = modal;
  // Stays mounted after a hide until the slide-out has finished.
  const [mounted, setMounted] = useState(isVisible);
  if (isVisible && !mounted) setMounted(true);
  // Counts the showings: a sheet shown again while it still slides out is drawn afresh, so its
  // choices start from the values of this show instead of those left from the last one.
  const [showing, setShowing] = useState({ visible: isVisible, count: 0 });
  if (isVisible !== showing.visible) {
    setShowing({ visible: isVisible, count: showing.count + (isVisible ? 1 : 0) });
  }
  const progress = useSharedValue(0);
  const drag = useSharedValue(0);
  const sheetHeight = useSharedValue(800);

  const hide = useCallback(() => hideModal(key), [hideModal, key]);
  const ownHide = useCallback((other?: string) => hideModal(other ?? key), [hideModal, key]);

  const unmount = useCallback(() => {
    setMounted(false);
    drag.set(0);
  }, [drag]);

  useEffect(() => {
    if (isVisible) {
      // A sheet swiped away and shown again before it left starts from its resting place.
      drag.set(0);
      progress.set(withTiming(1, SLIDE_IN));
    } else {
      progress.set(
        withTiming(0, SLIDE_OUT, (finished) => {
          if (finished) scheduleOnRN(unmount);
        }),
      );
    }
  }, [isVisible, progress, drag, unmount]);

  const pan = Gesture.Pan()
    .withTestId(`modal-pan-${key}`)
    .activeOffsetY(10)
    .failOffsetY(-10)
    .onUpdate((event) => {
      drag.set(Math.max(0, event.translationY));
    })
    .onEnd((event) => {
      if (event.translationY > DISMISS_DISTANCE || event.velocityY > DISMISS_VELOCITY) {
        scheduleOnRN(hide);
      } else {
        drag.set(withSpring(0));
      }
    });

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: progress.value * BACKDROP_OPACITY,
  }));
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: (1 - progress.value) * sheetHeight.value + drag.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    sheetHeight.set(event.nativeEvent.layout.height + OVERHANG);
  };

  if (!mounted) return null;

  const sheetProps: ModalProps & ModalComponentProps & { key: number } = {
    ...props,
    hideModal: ownHide,
    key: showing.count,
  };
  const content = isValidElement<ModalProps>(component)
    ? cloneElement(component, sheetProps)
    : createElement(component as ComponentType<ModalProps & ModalComponentProps>, sheetProps);

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={hide}
    >
      <GestureHandlerRootView style={styles.root}>
        <Animated.View pointerEvents="none" style={[styles.backdrop, backdropStyle]} />
        <Pressable
          testID={`modal-backdrop-${key}`}
          style={StyleSheet.absoluteFill}
          onPress={hide}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
        <View
          pointerEvents="box-none"
          style={[styles.slot, type === 'bottomSheet' ? styles.bottom : styles.middle]}
        >
          <GestureDetector gesture={pan}>
            <Animated.View
              testID={`modal-sheet-${key}`}
              accessibilityViewIsModal
              onLayout={onLayout}
              style={[
                styles.frame,
                { backgroundColor: surfaceColor ?? theme.primaryBackgroundColor },
                sheetStyle,
              ]}
            >
              {content}
            </Animated.View>
          </GestureDetector>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

export const ModalLayer = memo(ModalLayerView);

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  slot: { flex: 1, width: '100%' },
  bottom: { justifyContent: 'flex-end' },
  middle: { justifyContent: 'center' },
  frame: {
    width: '100%',
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    padding: 4,
    marginVertical: -OVERHANG,
    paddingVertical: OVERHANG + 4,
  },
});
