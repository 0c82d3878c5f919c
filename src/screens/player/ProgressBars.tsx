import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useT } from '../../i18n';
import { FONTS_CABIN_SEMIBOLD, ON_MEDIA, ThemedText } from '../../theme';
import { usePlayerStore } from './PlayerStore';
import { segmentFill, segmentShare, videoLength, type TimedStep } from './stepEngine';

const BAR_HEIGHT = 3;
const TOUCH_SLOP = 16;

interface ProgressBarsProps {
  steps: readonly TimedStep[];
  onChoose: (index: number) => void;
  /** Safe-area insets for the landscape layout. */
  inset?: { left: number; right: number; bottom: number };
  /** The current step's instruction, shown over the video in landscape. */
  title?: string;
}

interface SegmentProps {
  step: TimedStep;
  index: number;
  share: number;
  onChoose: (index: number) => void;
}

// Each segment subscribes to its own fill, so a progress report redraws only the segment it moves.
const Segment = memo(function Segment({ step, index, share, onChoose }: SegmentProps) {
  const t = useT();
  const fill = usePlayerStore((state) => segmentFill(step, state.progress));
  return (
    <Pressable
      testID={`progress-segment-${index}`}
      accessibilityRole="button"
      accessibilityLabel={t('screens.video.stepNumber', { count: index + 1 })}
      hitSlop={{ top: TOUCH_SLOP, bottom: TOUCH_SLOP }}
      onPress={() => onChoose(index)}
      style={[styles.segment, { flexGrow: share }]}
    >
      <View
        style={[styles.fill, { width: `${fill * 100}%` } as ViewStyle]}
        testID={`progress-fill-${index}`}
      />
    </Pressable>
  );
});

/** One thin bar per step over the video's lower edge. */
export const ProgressBars = memo(function ProgressBars({
  steps,
  onChoose,
  inset,
  title,
}: ProgressBarsProps) {
  const length = videoLength(steps);
  return (
    <LinearGradient
      colors={[ON_MEDIA.scrimStart, ON_MEDIA.scrimEnd]}
      style={[
        styles.container,
        inset && {
          paddingLeft: 16 + inset.left,
          paddingRight: 16 + inset.right,
          paddingBottom: 12 + inset.bottom,
        },
      ]}
      pointerEvents="box-none"
    >
      {title ? (
        <View style={styles.titleBox} testID="landscape-title">
          <ThemedText style={styles.title}>{title}</ThemedText>
        </View>
      ) : null}
      <View style={styles.row} testID="progress-bars">
        {steps.map((step, index) => (
          <Segment
            key={index}
            step={step}
            index={index}
            share={segmentShare(step, length)}
            onChoose={onChoose}
          />
        ))}
      </View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 12,
  },
  row: { flexDirection: 'row', gap: 4 },
  segment: {
    flexBasis: 0,
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: ON_MEDIA.outline,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: ON_MEDIA.foreground },
  titleBox: {
    alignSelf: 'center',
    maxWidth: '100%',
    backgroundColor: ON_MEDIA.captionPlate,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 12,
  },
  title: {
    color: ON_MEDIA.foreground,
    textAlign: 'center',
    fontFamily: FONTS_CABIN_SEMIBOLD,
    fontSize: 18,
    lineHeight: 24,
  },
});
