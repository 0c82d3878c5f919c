/** Each page gets one dot slot of this width. */
export const INDICATOR_DOT_PITCH = 11;

export function indicatorWidth(count: number): number {
  return Math.max(0, count) * INDICATOR_DOT_PITCH;
}

/** The filled dot moves one pitch per page, following the pager without a clamp (also while bouncing). */
export function indicatorOffset(pagerOffset: number, pageWidth: number): number {
  'worklet';
  return pageWidth > 0 ? (pagerOffset * INDICATOR_DOT_PITCH) / pageWidth : 0;
}
