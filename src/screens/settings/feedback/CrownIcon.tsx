import Svg, { Path } from 'react-native-svg';

/** A three-pointed crown, 30 × 20. */
export function CrownIcon({ color }: { color: string }) {
  return (
    <Svg width={30} height={20} viewBox="0 0 30 20">
      <Path d="M2 5 L8.5 11 L15 2 L21.5 11 L28 5 L25.5 16 H4.5 Z" fill={color} />
      <Path d="M4.5 18 H25.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
