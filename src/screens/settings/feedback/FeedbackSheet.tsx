import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSendFeedback } from '../../../api/resources/feedback';
import { Button } from '../../../components/Button';
import { ButtonStyle } from '../../../components/ButtonStyle';
import type { ModalComponentProps } from '../../../components/modalRegistry';
import { showSystemAlert } from '../../../components/systemAlert';
import { useT } from '../../../i18n';
import { COLORS_ORANGE_600, FONTS_CABIN_BOLD, ThemedText, useTheme } from '../../../theme';
import { CrownIcon } from './CrownIcon';
import { FeedbackFace, type FeedbackRating } from './FeedbackFace';

export const FEEDBACK_SHEET_KEY = 'feedback';

declare module '../../../components/modalRegistry' {
  interface ModalPropsMap {
    feedback: FeedbackSheetProps;
  }
}

const RATINGS: FeedbackRating[] = [1, 2, 3, 4];
const WHITE = 'white';

export interface FeedbackSheetProps extends Partial<ModalComponentProps> {
  /** Hides the `feedback` sheet. */
  hide?: () => void;
}

/** Asks how satisfied the user is on four faces and sends the answer. */
export function FeedbackSheet({ hide, hideModal }: FeedbackSheetProps) {
  const theme = useTheme();
  const t = useT();
  const [rating, setRating] = useState<FeedbackRating | null>(null);
  const feedback = useSendFeedback();
  const close = () => (hide ? hide() : hideModal?.(FEEDBACK_SHEET_KEY));

  const send = async () => {
    if (rating === null) return;
    const outcome = await feedback.run(rating);
    // A failed send keeps the sheet and the choice, to try again.
    if (outcome.status === 'failed') showSystemAlert(t('screens.settings.feedback.failure'));
    else if (outcome.status === 'done') close();
  };

  return (
    <View
      testID="feedback-sheet"
      style={[styles.panel, { backgroundColor: theme.primaryBackgroundColor }]}
    >
      <View style={[styles.badge, { backgroundColor: theme.badgeBackgroundColor }]}>
        <CrownIcon color={theme.badgeFontColor} />
      </View>
      <ThemedText style={styles.headline}>{t('screens.settings.feedback.title')}</ThemedText>
      <View
        style={styles.faces}
        role="radiogroup"
        aria-label={t('screens.settings.feedback.title')}
      >
        {RATINGS.map((value) => {
          const chosen = value === rating;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-label={t('components.accessibility.feedbackRating', { rating: value })}
              aria-checked={chosen}
              testID={`feedback-face-${value}`}
              onPress={() => setRating(value)}
              style={[
                styles.face,
                { backgroundColor: chosen ? COLORS_ORANGE_600 : theme.secondaryBackgroundColor },
              ]}
            >
              <FeedbackFace rating={value} color={chosen ? WHITE : theme.primaryFontColor} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <Button disabled={rating === null} loading={feedback.busy} onPress={() => void send()}>
          {t('screens.settings.feedback.send')}
        </Button>
        <Button style={ButtonStyle.FADED} onPress={close}>
          {t('screens.settings.feedback.cancel')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 452,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 28,
    alignItems: 'stretch',
  },
  badge: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headline: {
    marginTop: 20,
    fontFamily: FONTS_CABIN_BOLD,
    fontSize: 20,
    lineHeight: 26,
    textAlign: 'center',
  },
  faces: {
    marginTop: 24,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  face: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { marginTop: 28, gap: 8 },
});
