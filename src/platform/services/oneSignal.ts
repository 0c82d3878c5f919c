import { recordCall } from './recorder';
import type { OneSignalPort, PushSubscriptionState, Tags } from './types';

// In-memory stand-in: the browser preview has no push service.

/** Calls the app's callback as the SDK would; one that throws is logged, never left uncaught. */
function answer<T>(what: string, callback: (value: T) => void, value: T): void {
  try {
    callback(value);
  } catch (error) {
    console.warn(`The push ${what} callback failed.`, error);
  }
}
let hasPermission = false;
let tags: Tags = {};
const observers = new Set<(state: PushSubscriptionState) => void>();

export const oneSignal: OneSignalPort = {
  setAppId(appId) {
    recordCall('oneSignal', 'setAppId', [appId]);
  },
  setConsentRequired(required) {
    recordCall('oneSignal', 'setConsentRequired', [required]);
  },
  login(externalUserId) {
    recordCall('oneSignal', 'login', [externalUserId]);
  },
  addSubscriptionObserver(handler) {
    recordCall('oneSignal', 'addSubscriptionObserver', []);
    observers.add(handler);
    return () => {
      observers.delete(handler);
    };
  },
  promptForPushNotificationsWithUserResponse(callback) {
    recordCall('oneSignal', 'promptForPushNotificationsWithUserResponse', []);
    hasPermission = true;
    setTimeout(() => answer('permission', callback, true), 0);
  },
  async getDeviceState() {
    recordCall('oneSignal', 'getDeviceState', []);
    return { hasNotificationPermission: hasPermission };
  },
  getTags(callback) {
    recordCall('oneSignal', 'getTags', []);
    const current = { ...tags };
    setTimeout(() => answer('tags', callback, current), 0);
  },
  sendTags(newTags) {
    recordCall('oneSignal', 'sendTags', [newTags]);
    tags = { ...tags, ...newTags };
  },
};

/** Lets tests and the preview play a change of the push subscription. */
export function simulateSubscriptionChange(state: PushSubscriptionState): void {
  for (const observer of [...observers]) answer('subscription', observer, state);
}

/** Back to a device that was never asked (tests). */
export function resetOneSignalSimulation(permission = false): void {
  hasPermission = permission;
  tags = {};
  observers.clear();
}
