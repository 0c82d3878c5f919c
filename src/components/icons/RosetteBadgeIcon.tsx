import Svg, { Path } from 'react-native-svg';

import { COLORS_WHITE } from '../../theme/palette';
import type { IconProps } from './types';

// A twelve-pointed rosette with a check cut out of it, the mark of a verified author.
export function RosetteBadgeIcon({ color = COLORS_WHITE, size = 12 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fillRule="evenodd"
        fill={color}
        d="M12 1l2.2 1.9 2.9-.4 1.1 2.7 2.7 1.1-.4 2.9L22.4 12l-1.9 2.2.4 2.9-2.7 1.1-1.1 2.7-2.9-.4L12 22.4l-2.2-1.9-2.9.4-1.1-2.7-2.7-1.1.4-2.9L1.6 12l1.9-2.2-.4-2.9 2.7-1.1 1.1-2.7 2.9.4L12 1zm4.6 8.1l-1.3-1.3-4.6 4.6-2-2-1.3 1.3 3.3 3.3 5.9-5.9z"
      />
    </Svg>
  );
}
