import { Platform } from 'react-native';

import {
  NOTIFICATION_SUBSCRIPTION_SUBSCRIBE_ACTION,
  NOTIFICATION_SUBSCRIPTION_SUBSCRIBE_PARAMETERS_FREQUENCY,
  NOTIFICATION_SUBSCRIPTION_SUBSCRIBE_PARAMETERS_QUANTITY,
  NOTIFICATION_SUBSCRIPTION_SUBSCRIBE_PARAMETERS_VIDEO_ID,
  NOTIFICATION_SUBSCRIPTION_UNSUBSCRIBE_ACTION,
  NOTIFICATION_SUBSCRIPTION_UNSUBSCRIBE_PARAMETERS_VIDEO_ID,
} from '../../platform/analyticsEvents';
import { analytics, oneSignal } from '../../platform/services';
import { apiRequest } from '../apiRequest';
import { revalidate, useResource } from '../cache';
import { isId, optionalText, readNumber, readObject, readRecords } from '../records/read';
import type {
  NotificationSubscription,
  NotificationSubscriptionsAnswer,
  ReminderFrequency,
} from '../types';
import { useWrite, useWriteLock } from '../useWrite';

export const NOTIFICATION_SUBSCRIPTIONS_KEY = '/notification_subscriptions.json';

const FREQUENCIES: readonly unknown[] = ['daily', 'weekly'] satisfies ReminderFrequency[];

function readReminder(value: unknown): NotificationSubscription | undefined {
  const reminder = readObject(value);
  const quantity = readNumber(reminder?.quantity);
  if (
    !reminder ||
    !isId(reminder.id) ||
    !isId(reminder.trainingVideoId) ||
    !FREQUENCIES.includes(reminder.frequency) ||
    quantity === undefined
  ) {
    return undefined;
  }
  const video = readObject(reminder.trainingVideo);
  return {
    id: reminder.id,
    trainingVideoId: reminder.trainingVideoId,
    frequency: reminder.frequency as ReminderFrequency,
    quantity,
    trainingVideo: {
      title: optionalText(video?.title),
      ...(isId(video?.id) ? { id: video.id } : {}),
    },
  };
}

/** The reminders that name a video, a rhythm and a count; undefined when the answer has no list. */
export function readNotificationSubscriptions(
  answer: unknown,
): NotificationSubscriptionsAnswer | undefined {
  const list = readRecords(readObject(answer)?.notificationSubscriptions, readReminder);
  return list ? { notificationSubscriptions: list } : undefined;
}

export const useNotificationSubscriptions = () =>
  useResource(NOTIFICATION_SUBSCRIPTIONS_KEY, readNotificationSubscriptions);

export const revalidateNotificationSubscriptions = () =>
  revalidate<NotificationSubscriptionsAnswer>(NOTIFICATION_SUBSCRIPTIONS_KEY);

export interface ReminderInput {
  trainingVideoId: number;
  quantity: number;
  frequency: ReminderFrequency;
}

/** The same request saves a new reminder and changes an existing one. */
export const saveNotificationSubscription = ({
  trainingVideoId,
  quantity,
  frequency,
}: ReminderInput) =>
  apiRequest('/notification_subscriptions', {
    method: 'POST',
    body: { notificationSubscription: { trainingVideoId, quantity, frequency } },
  });

export const removeNotificationSubscription = (id: number) =>
  apiRequest(`/notification_subscriptions/${id}`, { method: 'DELETE' });

/** The push service answers the permission prompt through a callback; waits for it, whatever the answer. */
function askForPushPermission(): Promise<void> {
  return new Promise((resolve) => {
    try {
      oneSignal.promptForPushNotificationsWithUserResponse(() => resolve());
    } catch (error) {
      console.warn('Could not ask for push permission.', error);
      resolve();
    }
  });
}

/** What the reminder sheet sends for its video: how often, and how many reminders. */
export type ReminderChoice = Omit<ReminderInput, 'trainingVideoId'>;

/**
 * The writes of the reminder sheet for one training video: saving (on iOS after the push
 * permission prompt has been answered) and removing, each logged once it succeeded. They share one
 * lock, so a save and a removal never overlap. The sheet's opener reads the list again when it
 * closes the sheet, whatever closed it, so the writes leave that to it.
 */
export function useReminderWrites(trainingVideoId: number) {
  const lock = useWriteLock();
  const save = useWrite(
    {
      mutationFn: async ({ quantity, frequency }: ReminderChoice) => {
        if (Platform.OS === 'ios') await askForPushPermission();
        return saveNotificationSubscription({ trainingVideoId, quantity, frequency });
      },
      onSuccess: (_answer, { quantity, frequency }) => {
        analytics
          .logEvent(NOTIFICATION_SUBSCRIPTION_SUBSCRIBE_ACTION, {
            [NOTIFICATION_SUBSCRIPTION_SUBSCRIBE_PARAMETERS_VIDEO_ID]: trainingVideoId,
            [NOTIFICATION_SUBSCRIPTION_SUBSCRIBE_PARAMETERS_FREQUENCY]: frequency,
            [NOTIFICATION_SUBSCRIPTION_SUBSCRIBE_PARAMETERS_QUANTITY]: quantity,
          })
          .catch(() => undefined);
      },
      onError: (error) => console.warn('Could not save the reminder.', error),
    },
    lock,
  );
  const remove = useWrite(
    {
      mutationFn: (id: number) => removeNotificationSubscription(id),
      onSuccess: () => {
        analytics
          .logEvent(NOTIFICATION_SUBSCRIPTION_UNSUBSCRIBE_ACTION, {
            [NOTIFICATION_SUBSCRIPTION_UNSUBSCRIBE_PARAMETERS_VIDEO_ID]: trainingVideoId,
          })
          .catch(() => undefined);
      },
      onError: () => console.warn('Could not delete subscription.'),
    },
    lock,
  );
  return { save, remove };
}

/** The first reminder of the training video, if any. */
export function findNotificationSubscription(
  answer: NotificationSubscriptionsAnswer | undefined,
  trainingVideoId: number,
): NotificationSubscription | undefined {
  return answer?.notificationSubscriptions.find((s) => s.trainingVideoId === trainingVideoId);
}
