export const MATERIALS_ROW_HEIGHT = 142;
export const SECTION_TOGGLE_DURATION = 180;

export function sectionTarget(expanded: boolean): number {
  return expanded ? 1 : 0;
}

export function materialsRowHeight(progress: number): number {
  'worklet';
  return progress * MATERIALS_ROW_HEIGHT;
}

// The first non-zero measurement is the checklist's natural height; later layouts are ignored.
export function keepFirstMeasurement(current: number, measured: number): number {
  if (current > 0) return current;
  return measured > 0 ? measured : current;
}

// Undefined until measured, so the list first lays out at its natural height.
export function checklistHeight(progress: number, measured: number): number | undefined {
  'worklet';
  return measured > 0 ? progress * measured : undefined;
}
