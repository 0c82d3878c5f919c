import * as Haptics from 'expo-haptics';
import { useCallback } from 'react';

import { revalidateTopics, useTopicNotifyMutation } from '../../api/resources/topics';
import type { Topic } from '../../api/types';
import type { ToastAlertHandle } from '../../components/toastAlert';

function failureHaptic() {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error).catch(() => {
    // Devices without haptics have nothing to signal with.
  });
}

/**
 * Asks to be told (or no longer) when a coming-soon topic opens. The card's label flips at once
 * and back when the request fails; the toast follows the server's answer, which is the truth about
 * the new state.
 */
export function useNotifyToggle(trigger: ToastAlertHandle['trigger']) {
  const toggle = useTopicNotifyMutation();
  return useCallback(
    async (topic: Topic) => {
      const outcome = await toggle(topic.id);
      if (outcome.status !== 'done') {
        failureHaptic();
        return;
      }
      const state = outcome.data?.state;
      if (state === undefined) {
        // An answer without a state says nothing about the outcome: show what the server holds.
        failureHaptic();
        void revalidateTopics();
        return;
      }
      trigger(
        state ? 'screens.home.notificationActivated' : 'screens.home.notificationDeactivated',
      );
      void revalidateTopics();
    },
    [toggle, trigger],
  );
}
