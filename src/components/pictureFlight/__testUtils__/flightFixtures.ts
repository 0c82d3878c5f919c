import type { Rect } from '../flightGeometry';
import { createFlightStore } from '../flightStore';
import type { Measurable } from '../measureInWindow';

// One flight from a home card to a topic hero, shared by the phone and web overlay tests.
export const TAG = 'topic.4.image';
export const URI = 'https://example.test/leash.png';
export const CARD: Rect = { x: 235, y: 520, width: 120, height: 120 };
export const FRAME: Rect = { x: 0, y: 0, width: 390, height: 844 };
export const HERO: Rect = { x: 65, y: 53.5, width: 260, height: 260 };
export const FRAME_MS = 16;

export const frameNode: Measurable = { measureInWindow: () => undefined };

/** A store whose measurements give the screen's frame for `frameNode` and the card for any other view. */
export function makeFlightStore() {
  return createFlightStore({
    fliesBack: true,
    measure: (node) => Promise.resolve(node === frameNode ? FRAME : node ? CARD : null),
  });
}
