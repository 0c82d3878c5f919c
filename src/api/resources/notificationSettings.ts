import { apiRequest } from '../apiRequest';

export interface NotificationSetting {
  /** OneSignal's flag that push is switched off within the app. */
  subscribed: boolean;
  pushToken?: string;
  /** OneSignal's id of this device. */
  userId?: string;
  /** OneSignal's flag that the device is fully subscribed. */
  userSubscriptionSetting: boolean;
}

/** Tells the server the device's push subscription. */
export const updateNotificationSettings = (notificationSetting: NotificationSetting) =>
  apiRequest('/update_notification_settings', { method: 'PUT', body: { notificationSetting } });
