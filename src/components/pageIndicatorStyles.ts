import { StyleSheet } from 'react-native';

import { INDICATOR_DOT_PITCH } from './pageIndicatorMath';

const DOT_SIZE = 7;
const DOT_INSET = (INDICATOR_DOT_PITCH - DOT_SIZE) / 2;

export const pageIndicatorStyles = StyleSheet.create({
  row: { flexDirection: 'row', height: INDICATOR_DOT_PITCH, alignSelf: 'center' },
  slot: {
    width: INDICATOR_DOT_PITCH,
    height: INDICATOR_DOT_PITCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hollow: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, borderWidth: 1 },
  filled: {
    position: 'absolute',
    left: DOT_INSET,
    top: DOT_INSET,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
  },
});
