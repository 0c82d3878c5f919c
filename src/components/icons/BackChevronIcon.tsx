/*
 * Draws a left-pointing chevron as one open stroke from (13, 2.5) through its tip at (5.5, 10) to
 * (13, 17.5).
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

export function BackChevronIcon({ color = 'black', width = 20, height = 20 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path
        d="M13 2.5L5.5 10l7.5 7.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
