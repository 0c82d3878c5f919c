import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS_WHITE } from '../../theme/palette';
import type { IconProps } from './types';

/** The player's play indicator: an outlined circle around a play triangle. */
export function PlayCircleIcon({ size = 64, color = COLORS_WHITE }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" fill="none">
      <Circle cx={32} cy={32} r={30} stroke={color} strokeWidth={2.5} />
      <Path
        d="M26 20.5v23a1.5 1.5 0 0 0 2.3 1.27l18.2-11.5a1.5 1.5 0 0 0 0-2.54L28.3 19.23A1.5 1.5 0 0 0 26 20.5Z"
        fill={color}
      />
    </Svg>
  );
}
