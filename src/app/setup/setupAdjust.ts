import { isStagingSync } from '../../api/envManager';
import { getBuildSettings } from '../../platform/buildSettings';
import { adjust, sentry, type AdjustCallbackData } from '../../platform/services';

// Adjust's own timestamp text would pass for the event's time in Sentry.
function reportToSentry(data: AdjustCallbackData): void {
  const { timestamp: _timestamp, ...event } = data;
  sentry.captureEvent(event);
}

let started = false;

/** Starts Adjust once; a retried start-up finds it running and leaves it so. */
export async function setupAdjust(): Promise<void> {
  if (started) return;
  const staging = isStagingSync();
  adjust.start({
    appToken: getBuildSettings().adjustAppToken,
    environment: staging ? 'sandbox' : 'production',
    logLevel: staging ? 'verbose' : 'warn',
    urlStrategy: 'data-residency-eu',
    onEventTrackingSucceeded: reportToSentry,
    onEventTrackingFailed: reportToSentry,
    onSessionTrackingSucceeded: reportToSentry,
    onSessionTrackingFailed: reportToSentry,
  });
  started = true;
  // The answer only goes to the console; start-up does not wait for the user to decide.
  adjust.requestTrackingAuthorization().then(
    (status) => console.log('Adjust tracking authorization status', status),
    (error: unknown) => console.warn('Adjust tracking authorization', error),
  );
}
