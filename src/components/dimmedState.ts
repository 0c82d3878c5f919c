import type { PressableProps } from 'react-native';

/** Tells screen readers that a control is dimmed while it still takes presses. */
export function dimmedState(dimmed: boolean): Partial<PressableProps> {
  return { 'aria-disabled': dimmed };
}
