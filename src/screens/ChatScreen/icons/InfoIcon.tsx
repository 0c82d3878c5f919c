import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../components/icons/types';
import { COLORS_GREY_500 } from '../../../theme';

// The "i" is cut out of the disc.
const DISC_WITH_I =
  'M10 0a10 10 0 1 1 0 20a10 10 0 1 1 0-20Z' +
  'M8.9 8.5h2.2v7h-2.2Z' +
  'M10 4.3a1.35 1.35 0 1 1 0 2.7a1.35 1.35 0 1 1 0-2.7Z';

export function InfoIcon({ color = COLORS_GREY_500, width = 20, height = 20 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Path d={DISC_WITH_I} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
