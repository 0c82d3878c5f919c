import * as Haptics from 'expo-haptics';

import {
  COMPLETE_TRAINING_ACTION,
  COMPLETE_TRAINING_PARAMETER_FORCEFULLY,
  COMPLETE_TRAINING_PARAMETER_VIDEO_ID,
} from '../../platform/analyticsEvents';
import { analytics } from '../../platform/services';
import { countCompletionForReview } from './reviewCounter';

/**
 * Everything a completed session records on the device: the success haptic, the analytics event and
 * the review counter. Nothing goes to the server, and nothing here holds up the completion screen.
 */
export function completeTraining(videoId: number, forcefully: boolean): Promise<void> {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  const logged = analytics
    .logEvent(COMPLETE_TRAINING_ACTION, {
      [COMPLETE_TRAINING_PARAMETER_VIDEO_ID]: videoId,
      // Reports read the text "true" for the finish button and the boolean false for a natural end.
      [COMPLETE_TRAINING_PARAMETER_FORCEFULLY]: forcefully ? 'true' : false,
    })
    .catch((error: unknown) => console.warn('Could not log the completed session.', error));
  return Promise.all([logged, countCompletionForReview()]).then(() => undefined);
}
