import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { SharedValue } from '../motion/index.web';
import type { Measurable } from './measureInWindow';
import { usePictureFlight } from './PictureFlightProvider';

/** The view that carries a flight's source or target style. */
export const FlightPictureView = View;

const noValue = () => () => {};

/** Whether `value` names `tag`; the caller draws again only when that answer changes. */
function useIsTag(value: SharedValue<string> | undefined, tag: string) {
  return useSyncExternalStore(
    value?.subscribe ?? noValue,
    () => value?.get() === tag,
    () => false,
  );
}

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
  const hidden = useIsTag(store?.values.hiddenSource as SharedValue<string> | undefined, tag);
  return { register, style: { opacity: hidden ? 0 : 1 } };
}

/** For the picture a flight arrives at: hidden until the copy has landed on it. */
export function useFlightTarget(tag: string, enabled: boolean) {
  const store = usePictureFlight();
  const hidden = useIsTag(store?.values.hiddenTarget as SharedValue<string> | undefined, tag);
  return { opacity: enabled && hidden ? 0 : 1 };
}
