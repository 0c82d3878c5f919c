import { apiRequest } from '../apiRequest';
import { revalidate, useResource } from '../cache';
import { isId, optionalText, readNumber, readObject, readRecords } from '../records/read';
import type {
  NotificationSubscription,
  NotificationSubscriptionsAnswer,
  ReminderFrequency,
} from '../types';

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

/** The first reminder of the training video, if any. */
export function findNotificationSubscription(
  answer: NotificationSubscriptionsAnswer | undefined,
  trainingVideoId: number,
): NotificationSubscription | undefined {
  return answer?.notificationSubscriptions.find((s) => s.trainingVideoId === trainingVideoId);
}
