import { OneSignal, type PushSubscriptionChangedState } from 'react-native-onesignal';

import type { OneSignalPort, PushSubscriptionState } from './types';

async function toSubscriptionState({
  current,
}: PushSubscriptionChangedState): Promise<PushSubscriptionState> {
  const permission = await OneSignal.Notifications.getPermissionAsync().catch(() => false);
  const pushToken = current.token || undefined;
  const userId = current.id || undefined;
  return {
    pushToken,
    userId,
    // Opted out although the system allows notifications: switched off within the app.
    isPushDisabled: permission && !current.optedIn,
    isSubscribed: current.optedIn && pushToken !== undefined && userId !== undefined,
  };
}

export const oneSignal: OneSignalPort = {
  setAppId: (appId) => OneSignal.initialize(appId),
  setConsentRequired: (required) => OneSignal.setConsentRequired(required),
  login: (externalUserId) => OneSignal.login(externalUserId),
  addSubscriptionObserver(handler) {
    const listener = (event: PushSubscriptionChangedState) => {
      toSubscriptionState(event).then(handler, (error: unknown) =>
        console.warn('push subscription state', error),
      );
    };
    OneSignal.User.pushSubscription.addEventListener('change', listener);
    return () => OneSignal.User.pushSubscription.removeEventListener('change', listener);
  },
  promptForPushNotificationsWithUserResponse(callback) {
    OneSignal.Notifications.requestPermission(false).then(callback, () => callback(false));
  },
  async getDeviceState() {
    return { hasNotificationPermission: await OneSignal.Notifications.getPermissionAsync() };
  },
  getTags(callback) {
    OneSignal.User.getTags().then(
      (tags) => callback(tags ?? null),
      () => callback(null),
    );
  },
  sendTags: (tags) => OneSignal.User.addTags(tags),
};
