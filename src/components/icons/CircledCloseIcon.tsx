import Svg, { Path } from 'react-native-svg';

import { COLORS_WHITE, withAlpha } from '../../theme/palette';
import type { IconProps } from './types';

// The cross is cut out of the disc, so whatever lies behind shows through it.
const DISC_WITH_CROSS =
  'M14 0a14 14 0 1 1 0 28a14 14 0 1 1 0-28Z' +
  'M17.61 8.84L19.16 10.39L15.56 14L19.16 17.61L17.61 19.16L14 15.56L10.39 19.16L8.84 17.61' +
  'L12.44 14L8.84 10.39L10.39 8.84L14 12.44Z';

export function CircledCloseIcon({
  color = withAlpha(COLORS_WHITE, 0.8),
  width = 28,
  height = 28,
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28">
      <Path d={DISC_WITH_CROSS} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
