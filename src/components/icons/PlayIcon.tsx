import Svg, { Path } from 'react-native-svg';

import { COLORS_WHITE } from '../../theme/palette';
import type { IconProps } from './types';

export function PlayIcon({ color = COLORS_WHITE, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M8 5.5v13a1 1 0 0 0 1.5.86l10.5-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5Z"
        fill={color}
      />
    </Svg>
  );
}
