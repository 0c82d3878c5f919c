import { isUsableRect, type Rect } from './flightGeometry';
import type { Measurable } from './measurable';

export type { Measurable };

/**
 * Where a view sits in the window, or null when it cannot be measured. Read at once from the
 * element: react-native-web answers measureInWindow a turn later, when a press has already
 * navigated and the pressed screen is hidden.
 */
export function measureInWindow(node: Measurable | null | undefined): Promise<Rect | null> {
  const element = node as unknown as { getBoundingClientRect?: () => DOMRect } | null | undefined;
  if (typeof element?.getBoundingClientRect !== 'function') return Promise.resolve(null);
  const box = element.getBoundingClientRect();
  const rect = { x: box.left, y: box.top, width: box.width, height: box.height };
  return Promise.resolve(isUsableRect(rect) ? rect : null);
}
