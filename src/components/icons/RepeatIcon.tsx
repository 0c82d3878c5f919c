import Svg, { Path } from 'react-native-svg';

import { ON_MEDIA } from '../../theme/fixedColors';
import { COLORS_WHITE } from '../../theme/palette';
import type { IconProps } from './types';

/** Two arrows chasing each other round; a thin dark shadow keeps it legible on orange. */
export function RepeatIcon({ color = COLORS_WHITE, size = 22 }: IconProps) {
  const arrows =
    'M4 11a6 6 0 0 1 10.2-4.3L12 9h6V3l-2.4 2.4A8 8 0 0 0 2 11h2ZM18 11a6 6 0 0 1-10.2 4.3L10 13H4v6l2.4-2.4A8 8 0 0 0 20 11h-2Z';
  return (
    <Svg width={size} height={size} viewBox="0 0 22 23" fill="none">
      <Path d={arrows} fill={ON_MEDIA.iconShadow} transform="translate(0 1)" />
      <Path d={arrows} fill={color} />
    </Svg>
  );
}
