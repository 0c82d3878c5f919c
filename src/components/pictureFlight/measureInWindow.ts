import { isUsableRect, type Rect } from './flightGeometry';
import type { Measurable } from './measurable';

export type { Measurable };

// A view that is gone by now may never answer; the flight is then skipped, not held up.
const MEASURE_TIMEOUT_MS = 250;

/**
 * Where a view sits in the window, or null when it cannot be measured (gone, empty, no answer).
 * The new architecture answers from the current layout within the call, so a press can measure
 * its card and navigate right after.
 */
export function measureInWindow(node: Measurable | null | undefined): Promise<Rect | null> {
  if (!node) return Promise.resolve(null);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), MEASURE_TIMEOUT_MS);
    try {
      node.measureInWindow((x, y, width, height) => {
        clearTimeout(timer);
        const rect = { x, y, width, height };
        resolve(isUsableRect(rect) ? rect : null);
      });
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
}
