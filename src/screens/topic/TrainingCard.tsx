import { StyleSheet } from 'react-native';

import type { Training } from '../../api/types';
import { PressScale } from '../../components/PressScale';
import { useT } from '../../i18n';
import { FONTS_CABIN_BOLD, ThemedText, useTheme } from '../../theme';

export const TRAINING_CARD_HEIGHT = 116;

interface TrainingCardProps {
  training: Training;
  onPress: (training: Training) => void;
  /** Half the row: a card alone in the last row keeps the width of the others. */
  width: number;
}

export function TrainingCard({ training, onPress, width }: TrainingCardProps) {
  const t = useT();
  const theme = useTheme();
  const count = training.trainingVideosCount;
  return (
    <PressScale
      accessibilityRole="button"
      onPress={() => onPress(training)}
      containerStyle={{ width }}
      style={[styles.card, { backgroundColor: theme.topicDetailTileBackgroundColor }]}
    >
      <ThemedText style={styles.title} numberOfLines={2}>
        {training.title}
      </ThemedText>
      {typeof count === 'number' ? (
        <ThemedText secondary style={styles.amount} numberOfLines={1}>
          {t('screens.topic.items.amountOfTrainings', { amount: count })}
        </ThemedText>
      ) : null}
    </PressScale>
  );
}

const styles = StyleSheet.create({
  card: {
    height: TRAINING_CARD_HEIGHT,
    borderRadius: 12,
    padding: 12,
    justifyContent: 'flex-end',
  },
  title: { fontFamily: FONTS_CABIN_BOLD, fontSize: 16, lineHeight: 20 },
  amount: { fontSize: 13, lineHeight: 18, marginTop: 2 },
});
