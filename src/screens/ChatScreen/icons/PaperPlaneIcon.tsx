import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../components/icons/types';
import { COLORS_ORANGE_600 } from '../../../theme';

export function PaperPlaneIcon({ color = COLORS_ORANGE_600, width = 24, height = 24 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M2.5 3.2L22 12L2.5 20.8L4.6 13.1L14 12L4.6 10.9Z" fill={color} />
    </Svg>
  );
}
