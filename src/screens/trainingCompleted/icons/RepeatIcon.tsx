import Svg, { Path } from 'react-native-svg';

interface RepeatIconProps {
  color?: string;
  size?: number;
}

/** Two arrows chasing each other round; a thin dark shadow keeps it legible on orange. */
export function RepeatIcon({ color = '#fff', size = 22 }: RepeatIconProps) {
  const arrows =
    'M4 11a6 6 0 0 1 10.2-4.3L12 9h6V3l-2.4 2.4A8 8 0 0 0 2 11h2ZM18 11a6 6 0 0 1-10.2 4.3L10 13H4v6l2.4-2.4A8 8 0 0 0 20 11h-2Z';
  return (
    <Svg width={size} height={size} viewBox="0 0 22 23" fill="none">
      <Path d={arrows} fill="rgba(0, 0, 0, 0.2)" transform="translate(0 1)" />
      <Path d={arrows} fill={color} />
    </Svg>
  );
}
