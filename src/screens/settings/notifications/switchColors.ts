import type { SwitchProps } from 'react-native';

import { COLORS_GREY_SWITCH_TRACK, COLORS_ORANGE_200, COLORS_ORANGE_600 } from '../../../theme';

// Android: an orange thumb on a grey track when off and a light orange one when on.
export const switchColors: Pick<SwitchProps, 'thumbColor' | 'trackColor'> = {
  thumbColor: COLORS_ORANGE_600,
  trackColor: { false: COLORS_GREY_SWITCH_TRACK, true: COLORS_ORANGE_200 },
};
