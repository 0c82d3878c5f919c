import type { View } from 'react-native';

import type { FlightRect } from './flightStore';

/**
 * The view's place in the window, read at once: the browser's own measure answers after a timeout,
 * by which time the screen being left may already be hidden.
 */
export function measurePicture(view: View | null, onMeasured: (rect: FlightRect) => void): void {
  const node = view as unknown as { getBoundingClientRect?: () => DOMRect } | null;
  const box = node?.getBoundingClientRect?.();
  if (box && box.width > 0 && box.height > 0) {
    onMeasured({ x: box.left, y: box.top, width: box.width, height: box.height });
  }
}
