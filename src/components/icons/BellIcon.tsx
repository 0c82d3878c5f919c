/*
 * Draws an outlined bell in a single path with two parts, the body and the open arc below it, so
 * one stroke colour and width serve both; it is orange unless told otherwise.
 */
import Svg, { Path } from 'react-native-svg';

import { COLORS_ORANGE_600 } from '../../theme/palette';
import type { IconProps } from './types';

export function BellIcon({ color = COLORS_ORANGE_600, width = 12, height = 16 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 16" fill="none">
      <Path
        d="M6 1.5c2.3 0 4 1.8 4 4.2v3.2l1.2 2.1c.2.4 0 .8-.5.8H1.3c-.5 0-.7-.4-.5-.8L2 8.9V5.7c0-2.4 1.7-4.2 4-4.2ZM4.3 13.4a1.8 1.8 0 0 0 3.4 0"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
