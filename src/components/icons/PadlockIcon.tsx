import Svg, { Path, Rect } from 'react-native-svg';

import { COLORS_ORANGE_600 } from '../../theme/palette';
import type { IconProps } from './types';

export function PadlockIcon({ color = COLORS_ORANGE_600, width = 8, height = 10 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 10" fill="none">
      <Path d="M2 4.5V3a2 2 0 1 1 4 0v1.5" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
      <Rect x={0.5} y={4} width={7} height={5.5} rx={1.2} fill={color} />
    </Svg>
  );
}
