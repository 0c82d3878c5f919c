import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../components/icons/types';
import { COLORS_GREY_500 } from '../../../theme';

export function QuestionMarkIcon({ color = COLORS_GREY_500, width = 12, height = 18 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 18" fill="none">
      <Path
        d="M1.5 5.2C1.5 2.8 3.5 1 6 1s4.5 1.7 4.5 4c0 1.9-1.2 2.8-2.4 3.6C6.9 9.4 6 10.1 6 11.8v.7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M6 15.2a1.3 1.3 0 1 1 0 2.6a1.3 1.3 0 1 1 0-2.6Z" fill={color} />
    </Svg>
  );
}
