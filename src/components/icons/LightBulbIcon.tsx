import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './types';

export function LightBulbIcon({ size = 20, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.5a6.5 6.5 0 0 0-3.9 11.7c.6.5.9 1.1.9 1.8v.5h6v-.5c0-.7.3-1.3.9-1.8A6.5 6.5 0 0 0 12 2.5Z"
        fill={color}
      />
      <Path d="M9.5 19h5M10.5 21.5h3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
