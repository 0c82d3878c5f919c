import { useCallback } from 'react';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import type { Measurable } from './measureInWindow';
import { usePictureFlight } from './PictureFlightProvider';

/** The view that carries a flight's source or target style. */
export const FlightPictureView = Animated.View;

/**
 * For the picture a flight leaves from: `register`, to be given as its view's ref so the flight can
 * measure it, and a style that hides it while its copy is in the air.
 */
export function useFlightSource(tag: string) {
  const store = usePictureFlight();
  const register = useCallback(
    (node: Measurable | null) => {
      store?.registerSource(tag, node);
    },
    [store, tag],
  );
  const hiddenSource = store?.values.hiddenSource;
  const style = useAnimatedStyle(() => ({
    opacity: hiddenSource !== undefined && hiddenSource.value === tag ? 0 : 1,
  }));
  return { register, style };
}

/** For the picture a flight arrives at: hidden until the copy has landed on it. */
export function useFlightTarget(tag: string, enabled: boolean) {
  const store = usePictureFlight();
  const hiddenTarget = store?.values.hiddenTarget;
  return useAnimatedStyle(() => ({
    opacity: enabled && hiddenTarget !== undefined && hiddenTarget.value === tag ? 0 : 1,
  }));
}
