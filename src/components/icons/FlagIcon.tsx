import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

export function FlagIcon({ size = 22, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M5 21V4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M5 4.5c2.2-1.2 4.4-1.2 6.6 0s4.4 1.2 6.4 0v9c-2 1.2-4.2 1.2-6.4 0s-4.4-1.2-6.6 0"
        fill={color}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
