import { isStagingSync } from '../../api/envManager';
import { updateNotificationSettings } from '../../api/resources/notificationSettings';
import { getBuildSettings } from '../../platform/buildSettings';
import { adjust, oneSignal, type PushSubscriptionState } from '../../platform/services';
import { loadUniqueId } from '../../platform/uniqueId';

const { oneSignalAppIds } = getBuildSettings();
const appId = isStagingSync() ? oneSignalAppIds.staging : oneSignalAppIds.production;

function reportSubscription(state: PushSubscriptionState): void {
  if (state.pushToken) adjust.setPushToken(state.pushToken);
  // The pipeline logs a failure; the next change sends the state again.
  updateNotificationSettings({
    subscribed: state.isPushDisabled,
    pushToken: state.pushToken,
    userId: state.userId,
    userSubscriptionSetting: state.isSubscribed,
  }).catch(() => {});
}

let removeObserver: (() => void) | undefined;

export async function setupOneSignal(): Promise<void> {
  const deviceId = await loadUniqueId();
  oneSignal.setAppId(appId);
  oneSignal.setConsentRequired(false);
  oneSignal.login(deviceId);
  // A retried start-up must not report every change twice.
  removeObserver?.();
  removeObserver = oneSignal.addSubscriptionObserver(reportSubscription);
}
