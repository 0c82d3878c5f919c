import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './types';

/** An open eye: the password is hidden and can be shown. */
export function EyeIcon({ color = 'black', width = 16, height = 16 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Path
        d="M8 3C4.4 3 1.6 5.4.5 8c1.1 2.6 3.9 5 7.5 5s6.4-2.4 7.5-5C14.4 5.4 11.6 3 8 3Z"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <Circle cx={8} cy={8} r={2.4} fill={color} />
    </Svg>
  );
}
