import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { addFlightLayer, type Flight } from './flightStore';

/** About as long as the stack's own card transition. */
export const FLIGHT_DURATION_MS = 400;
const FLIGHT_TIMING = { duration: FLIGHT_DURATION_MS, easing: Easing.out(Easing.cubic) };

/**
 * Drawn above a stack navigator: flies a copy of a picture from one place to another over the stack's
 * own transition. The copy moves by Reanimated styles only; React draws once at take-off and once on
 * landing.
 */
export function PictureFlightLayer() {
  const [flight, setFlight] = useState<Flight | null>(null);
  const progress = useSharedValue(0);
  const from = useSharedValue({ x: 0, y: 0, width: 0, height: 0 });
  const to = useSharedValue({ x: 0, y: 0, width: 0, height: 0 });
  const origin = useRef({ x: 0, y: 0 });
  const layerRef = useRef<View>(null);
  const current = useRef<Flight | null>(null);

  const land = useCallback((landed: Flight) => {
    if (current.current !== landed) return;
    current.current = null;
    setFlight(null);
    landed.onLanded?.();
  }, []);

  useEffect(
    () =>
      addFlightLayer((next) => {
        // A flight still under way hands over at once.
        const previous = current.current;
        current.current = next;
        previous?.onLanded?.();
        const { x, y } = origin.current;
        from.set({ ...next.from, x: next.from.x - x, y: next.from.y - y });
        to.set({ ...next.to, x: next.to.x - x, y: next.to.y - y });
        progress.set(0);
        setFlight(next);
        progress.set(
          withTiming(1, FLIGHT_TIMING, (finished) => {
            if (finished) scheduleOnRN(land, next);
          }),
        );
      }),
    [from, to, progress, land],
  );

  const copyStyle = useAnimatedStyle(() => {
    const a = from.value;
    const b = to.value;
    const p = progress.value;
    return {
      left: interpolate(p, [0, 1], [a.x, b.x]),
      top: interpolate(p, [0, 1], [a.y, b.y]),
      width: interpolate(p, [0, 1], [a.width, b.width]),
      height: interpolate(p, [0, 1], [a.height, b.height]),
    };
  });

  // The layer's own place in the window, so window coordinates can be drawn inside it.
  const onLayout = () =>
    layerRef.current?.measureInWindow?.((x, y) => {
      origin.current = { x: x || 0, y: y || 0 };
    });

  return (
    <View ref={layerRef} pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {flight ? (
        <Animated.View testID="picture-flight" style={[styles.copy, copyStyle]}>
          <Image
            source={{ uri: flight.uri }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            cachePolicy="memory-disk"
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  copy: { position: 'absolute', overflow: 'hidden' },
});
