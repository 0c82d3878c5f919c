import type { SwitchProps } from 'react-native';

import { COLORS_GREY_SWITCH_TRACK, COLORS_ORANGE_600, COLORS_WHITE } from '../../../theme';

// The web draws the iOS look. Its switch paints an "on" thumb in its own teal unless told
// otherwise, so both thumbs are named.
export const switchColors = {
  thumbColor: COLORS_WHITE,
  activeThumbColor: COLORS_WHITE,
  trackColor: { false: COLORS_GREY_SWITCH_TRACK, true: COLORS_ORANGE_600 },
} as Pick<SwitchProps, 'thumbColor' | 'trackColor'>;
