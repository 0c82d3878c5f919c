// Each post gets one dot slot in the indicator under the article pager.
export const INDICATOR_DOT_PITCH = 11;

// The pager snaps one card per page; a page is the window minus the 12-point gutters at both ends.
export function articlePageWidth(windowWidth: number): number {
  return windowWidth - 24;
}

export function indicatorWidth(count: number): number {
  return Math.max(0, count) * INDICATOR_DOT_PITCH;
}

// Follows the finger continuously, also past the first and last page while bouncing.
export function indicatorOffset(pagerOffset: number, windowWidth: number): number {
  'worklet';
  const page = windowWidth - 24;
  if (page <= 0) return 0;
  return (pagerOffset * INDICATOR_DOT_PITCH) / page;
}
