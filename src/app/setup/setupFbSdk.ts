import { facebook, trackingTransparency, type TrackingStatus } from '../../platform/services';

// Statuses under which Facebook may use the advertiser id.
const TRACKING_ALLOWED: readonly TrackingStatus[] = ['authorized', 'restricted', 'unavailable'];

/** Settles Facebook's advertiser tracking with the app-tracking-transparency status; asks only once. */
export async function setupFbSdk(): Promise<void> {
  const status = await trackingTransparency.getStatus();
  if (TRACKING_ALLOWED.includes(status)) {
    await facebook.setAdvertiserTrackingEnabled(true);
    return;
  }
  if (status !== 'not-determined') return;
  const answer = await trackingTransparency.requestPermission();
  if (TRACKING_ALLOWED.includes(answer)) await facebook.setAdvertiserTrackingEnabled(true);
}
