import type { View } from 'react-native';

import type { FlightRect } from './flightStore';

/** The view's place in the window; the answer comes a moment later, empty views are left out. */
export function measurePicture(view: View | null, onMeasured: (rect: FlightRect) => void): void {
  view?.measureInWindow?.((x, y, width, height) => {
    if (width > 0 && height > 0) onMeasured({ x, y, width, height });
  });
}
