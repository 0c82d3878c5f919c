import type { SwitchProps } from 'react-native';

import { COLORS_GREY_SWITCH_TRACK, COLORS_ORANGE_600 } from '../../../theme';

// iOS keeps its white thumb; the track is grey when off and orange when on.
export const switchColors: Pick<SwitchProps, 'thumbColor' | 'trackColor'> = {
  trackColor: { false: COLORS_GREY_SWITCH_TRACK, true: COLORS_ORANGE_600 },
};
