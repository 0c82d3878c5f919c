import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { ButtonStyle } from '../../components/ButtonStyle';
import { useFormatStepTime, useT } from '../../i18n';
import {
  COLORS_ORANGE_600,
  FONTS_CABIN_BOLD,
  FONTS_CABIN_SEMIBOLD,
  HORIZONTAL_PAGE_PADDING,
  ThemedText,
  useTheme,
} from '../../theme';
import { LightBulbIcon } from '../../components/icons/LightBulbIcon';
import { SpeakerWavesIcon } from '../../components/icons/SpeakerWavesIcon';
import { isClickerStep, type PlayerStep } from './stepEngine';

interface StepPanelProps {
  step: PlayerStep | undefined;
  index: number;
  onClick: () => void;
}

/** The current step only: its number and span, its instruction, its note and the clicker. */
export const StepPanel = memo(function StepPanel({ step, index, onClick }: StepPanelProps) {
  const t = useT();
  const formatStepTime = useFormatStepTime();
  const theme = useTheme();
  if (!step) return <View style={styles.panel} />;

  return (
    <View style={styles.panel} testID="step-panel">
      <View style={styles.header}>
        <ThemedText style={[styles.stepNumber, { color: theme.accentFontColor }]}>
          {t('screens.video.stepNumber', { count: index + 1 })}
        </ThemedText>
        <ThemedText secondary style={styles.span}>
          {`${formatStepTime(step.from)} - ${formatStepTime(step.to)}`}
        </ThemedText>
      </View>
      <ScrollView style={styles.titleArea} contentContainerStyle={styles.titleContent}>
        <ThemedText style={styles.title}>{step.title}</ThemedText>
      </ScrollView>
      {step.note ? (
        <View
          style={[styles.note, { backgroundColor: theme.noteBackgroundColor }]}
          testID="step-note"
        >
          <LightBulbIcon color={theme.noteFontColor} />
          <ThemedText style={[styles.noteText, { color: theme.noteSecondaryFontColor }]}>
            {step.note}
          </ThemedText>
        </View>
      ) : null}
      {isClickerStep(step) ? (
        <View style={styles.clicker}>
          <Button
            style={ButtonStyle.FADED}
            icon={<SpeakerWavesIcon color={COLORS_ORANGE_600} />}
            onPress={onClick}
            accessibilityLabel={t('screens.video.useClicker')}
            testID="clicker-button"
          >
            {t('screens.video.useClicker')}
          </Button>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: HORIZONTAL_PAGE_PADDING, paddingTop: 16, paddingBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  stepNumber: { fontFamily: FONTS_CABIN_BOLD, fontSize: 16 },
  span: { fontSize: 14 },
  titleArea: { flex: 1 },
  titleContent: { paddingBottom: 12 },
  title: { fontFamily: FONTS_CABIN_SEMIBOLD, fontSize: 22, lineHeight: 30 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
  },
  noteText: { flex: 1, fontSize: 14, lineHeight: 20 },
  clicker: { alignSelf: 'center', minWidth: 200 },
});
