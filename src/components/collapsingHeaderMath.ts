export interface HeaderLimits {
  lower: number;
  upper: number;
}

/** The offsets between which the bar fades; `invertBy` 0 means the header works forwards. */
export function collapsingHeaderLimits(scrollHeight: number, invertBy: number): HeaderLimits {
  'worklet';
  return invertBy !== 0
    ? { lower: invertBy - scrollHeight, upper: invertBy }
    : { lower: 0, upper: scrollHeight };
}

/**
 * Opacity of the bar background: 0 to 1 from the lower to the upper limit, reversed when inverted.
 * `fadeStart` (forwards only) lets the fade begin later, from that offset to the upper limit.
 */
export function headerBarOpacity(
  offset: number,
  scrollHeight: number,
  invertBy: number,
  fadeStart?: number,
): number {
  'worklet';
  const limits = collapsingHeaderLimits(scrollHeight, invertBy);
  const upper = limits.upper;
  const lower =
    invertBy === 0 && fadeStart !== undefined
      ? Math.min(upper, Math.max(limits.lower, fadeStart))
      : limits.lower;
  const span = upper - lower;
  const progress =
    span > 0 ? Math.min(1, Math.max(0, (offset - lower) / span)) : offset >= upper ? 1 : 0;
  return invertBy !== 0 ? 1 - progress : progress;
}

/** Collapsed (bar content shown): past the upper limit, or when inverted, before the lower one. */
export function isHeaderCollapsed(offset: number, scrollHeight: number, invertBy: number): boolean {
  'worklet';
  const { lower, upper } = collapsingHeaderLimits(scrollHeight, invertBy);
  return invertBy !== 0 ? offset < lower : offset > upper;
}
