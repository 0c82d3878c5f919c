/*
 * Draws a white tick on a filled teal circle as a square vector. Shapes are laid out on a 16-unit
 * grid and scaled to the requested size, so at the default 14 the 1.8-unit stroke comes out about
 * 1.6 points wide.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS_TEAL_600, COLORS_WHITE } from '../theme';

interface VerifiedBadgeProps {
  size?: number;
}

export function VerifiedBadge({ size = 14 }: VerifiedBadgeProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={8} fill={COLORS_TEAL_600} />
      <Path
        d="M4.5 8.2 7 10.5l4.5-5"
        stroke={COLORS_WHITE}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
