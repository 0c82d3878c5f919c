import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../components/icons/types';
import { COLORS_GREY_500 } from '../../../theme';

// A plus cut out of a disc: "add a photo or video".
const DISC_WITH_PLUS =
  'M12 1a11 11 0 1 1 0 22a11 11 0 1 1 0-22Z' +
  'M10.9 6.5h2.2v4.4h4.4v2.2h-4.4v4.4h-2.2v-4.4H6.5v-2.2h4.4Z';

export function AttachIcon({ color = COLORS_GREY_500, width = 24, height = 24 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={DISC_WITH_PLUS} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
