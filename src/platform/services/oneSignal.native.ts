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

/** Hands the SDK's answer to the app's callback; a callback that throws is logged, never left unhandled. */
function answer<T>(what: string, callback: (value: T) => void, value: T): void {
  try {
    callback(value);
  } catch (error) {
    console.warn(`The push ${what} callback failed.`, error);
  }
}

export const oneSignal: OneSignalPort = {
  setAppId: (appId) => OneSignal.initialize(appId),
  setConsentRequired: (required) => OneSignal.setConsentRequired(required),
  login: (externalUserId) => OneSignal.login(externalUserId),
  addSubscriptionObserver(handler) {
    const listener = (event: PushSubscriptionChangedState) => {
      toSubscriptionState(event).then(
        (state) => answer('subscription', handler, state),
        (error: unknown) => console.warn('push subscription state', error),
      );
    };
    OneSignal.User.pushSubscription.addEventListener('change', listener);
    return () => OneSignal.User.pushSubscription.removeEventListener('change', listener);
  },
  promptForPushNotificationsWithUserResponse(callback) {
    OneSignal.Notifications.requestPermission(false).then(
      (granted) => answer('permission', callback, granted),
      () => answer('permission', callback, false),
    );
  },
  async getDeviceState() {
    return { hasNotificationPermission: await OneSignal.Notifications.getPermissionAsync() };
  },
  getTags(callback) {
    OneSignal.User.getTags().then(
      (tags) => answer('tags', callback, tags ?? null),
      () => answer('tags', callback, null),
    );
  },
  sendTags: (tags) => OneSignal.User.addTags(tags),
};
