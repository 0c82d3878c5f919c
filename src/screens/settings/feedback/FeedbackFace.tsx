import Svg, { Circle, Path } from 'react-native-svg';

export type FeedbackRating = 1 | 2 | 3 | 4;

// Mouths from least to most satisfied, in a 40-unit square.
const MOUTHS: Record<FeedbackRating, string> = {
  1: 'M14 28.5 Q20 23.5 26 26.5',
  2: 'M14 26 H26',
  3: 'M14 24.5 Q20 29.5 26 24.5',
  4: 'M11 23 Q20 33 29 23',
};

/** One of the four faces of the feedback scale, as a 40 × 40 line drawing. */
export function FeedbackFace({ rating, color }: { rating: FeedbackRating; color: string }) {
  const stroke = { stroke: color, strokeWidth: 2, strokeLinecap: 'round' as const, fill: 'none' };
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" testID={`feedback-face-${rating}-drawing`}>
      <Circle cx={20} cy={20} r={17} {...stroke} />
      {rating === 4 ? (
        <>
          <Path d="M11 17 Q14 13 17 17" {...stroke} />
          <Path d="M23 17 Q26 13 29 17" {...stroke} />
        </>
      ) : (
        <>
          <Circle cx={14} cy={16} r={2} fill={color} />
          <Circle cx={26} cy={16} r={2} fill={color} />
        </>
      )}
      <Path d={MOUTHS[rating]} {...stroke} />
    </Svg>
  );
}
