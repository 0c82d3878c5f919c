/*
 * Draws the bookmark as an outline on its own 24-unit grid, so its stroke scales along with
 * `size`.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

export function BookmarkIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6.5 3.5h11A1.5 1.5 0 0 1 19 5v15.5l-7-4.5-7 4.5V5a1.5 1.5 0 0 1 1.5-1.5Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
