// Rectangles of the picture flight, in window points.
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const EMPTY_RECT: Rect = { x: 0, y: 0, width: 0, height: 0 };

export function isUsableRect(rect: Rect | null | undefined): rect is Rect {
  return (
    rect != null &&
    [rect.x, rect.y, rect.width, rect.height].every(Number.isFinite) &&
    rect.width > 0 &&
    rect.height > 0
  );
}

/** A rectangle given inside a frame, moved into the frame's own coordinates. */
export function offsetRect(rect: Rect, origin: { x: number; y: number }): Rect {
  return { ...rect, x: rect.x + origin.x, y: rect.y + origin.y };
}

/**
 * The copy's frame at `t` (0 at `from`, 1 at `to`). Centres and sizes move together, so a
 * picture drawn centred in its box stays centred while it resizes.
 */
export function flightFrame(from: Rect, to: Rect, t: number): Rect {
  'worklet';
  const mix = (a: number, b: number) => a + (b - a) * t;
  const width = mix(from.width, to.width);
  const height = mix(from.height, to.height);
  const centreX = mix(from.x + from.width / 2, to.x + to.width / 2);
  const centreY = mix(from.y + from.height / 2, to.y + to.height / 2);
  return { x: centreX - width / 2, y: centreY - height / 2, width, height };
}
