/*
 * Draws a solid bookmark whose bottom edge is notched up to (11, 15.8), with one `size` for both
 * sides.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

export function BookmarkFilledIcon({ color, size = 22 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none">
      <Path
        d="M5 3.5A1.5 1.5 0 0 1 6.5 2h9A1.5 1.5 0 0 1 17 3.5V20l-6-4.2L5 20V3.5Z"
        fill={color}
      />
    </Svg>
  );
}
