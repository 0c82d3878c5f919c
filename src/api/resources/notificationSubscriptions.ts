import { apiRequest } from '../apiRequest';
import { revalidate, useResource } from '../cache';
import type {
  NotificationSubscription,
  NotificationSubscriptionsAnswer,
  ReminderFrequency,
} from '../types';

export const NOTIFICATION_SUBSCRIPTIONS_KEY = '/notification_subscriptions.json';

export const useNotificationSubscriptions = () =>
  useResource<NotificationSubscriptionsAnswer>(NOTIFICATION_SUBSCRIPTIONS_KEY);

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
  const list = answer?.notificationSubscriptions;
  return Array.isArray(list) ? list.find((s) => s?.trainingVideoId === trainingVideoId) : undefined;
}
