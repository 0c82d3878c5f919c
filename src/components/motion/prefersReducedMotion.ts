// Read once at start, as Reanimated does on the web: a browser that asks for less motion gets every
// animation at its end at once.
export const PREFERS_REDUCED_MOTION =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;
