import { recordCall } from './recorder';
import type { OneSignalPort, PushSubscriptionState, Tags } from './types';

// In-memory stand-in: the browser preview has no push service.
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
    setTimeout(() => callback(true), 0);
  },
  async getDeviceState() {
    recordCall('oneSignal', 'getDeviceState', []);
    return { hasNotificationPermission: hasPermission };
  },
  getTags(callback) {
    recordCall('oneSignal', 'getTags', []);
    const current = { ...tags };
    setTimeout(() => callback(current), 0);
  },
  sendTags(newTags) {
    recordCall('oneSignal', 'sendTags', [newTags]);
    tags = { ...tags, ...newTags };
  },
};

/** Lets tests and the preview play a change of the push subscription. */
export function simulateSubscriptionChange(state: PushSubscriptionState): void {
  for (const observer of [...observers]) observer(state);
}

/** Back to a device that was never asked (tests). */
export function resetOneSignalSimulation(permission = false): void {
  hasPermission = permission;
  tags = {};
  observers.clear();
}
