import Svg, { Path, Rect } from 'react-native-svg';

import { COLORS_ORANGE_400 } from '../../theme/palette';
import type { IconProps } from './types';

interface CheckSquareIconProps extends IconProps {
  /** The check mark's colour, cut out of the filled square. */
  checkColor?: string;
}

/** A small rounded square holding a check mark. */
export function CheckSquareIcon({
  color,
  checkColor = COLORS_ORANGE_400,
  size = 22,
}: CheckSquareIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none">
      <Rect x={1} y={1} width={20} height={20} rx={5} fill={color} />
      <Path
        d="M6 11.5l3.3 3.3L16 8"
        stroke={checkColor}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
