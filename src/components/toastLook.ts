import { StyleSheet } from 'react-native';

import { FONTS_CABIN_SEMIBOLD, SHADE } from '../theme';

export const TOAST_HIDDEN_OFFSET = -100;

/** Vertical offset of the toast for a position between 0 (hidden) and 1 (shown). */
export function toastOffset(position: number, hiddenOffset: number, shownOffset: number): number {
  'worklet';
  return hiddenOffset + (shownOffset - hiddenOffset) * position;
}

export const toastStyles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: 0,
    left: 16,
    right: 16,
    zIndex: 1000,
    elevation: 10,
    borderRadius: 50,
    padding: 16,
    boxShadow: `0px 12px 24px ${SHADE.toastShadow}`,
  },
  hidden: { display: 'none' },
  text: {
    textAlign: 'center',
    fontSize: 14,
    fontFamily: FONTS_CABIN_SEMIBOLD,
  },
});
