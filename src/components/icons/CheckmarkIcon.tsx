import Svg, { Path } from 'react-native-svg';

import { COLORS_ORANGE_800 } from '../../theme/palette';
import type { IconProps } from './types';

export function CheckmarkIcon({ color = COLORS_ORANGE_800, width = 19, height = 16 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 19 16" fill="none">
      <Path
        d="M2 8.5l5 5L17 2.5"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
