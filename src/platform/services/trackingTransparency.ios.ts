import { Adjust } from 'react-native-adjust';

import type { TrackingStatus, TrackingTransparencyPort } from './types';

// expo-tracking-transparency reports "restricted" as "denied", but a restricted device may use the
// advertiser id and a denied one may not. Adjust hands over the system's own status code.
const ATT_STATUS: Record<number, TrackingStatus> = {
  0: 'not-determined',
  1: 'restricted',
  2: 'denied',
  3: 'authorized',
};

/** The system's tracking authorisation code; anything else (Adjust's -1: before iOS 14) is "unavailable". */
export function trackingStatusFromCode(code: number): TrackingStatus {
  return ATT_STATUS[code] ?? 'unavailable';
}

export const trackingTransparency: TrackingTransparencyPort = {
  getStatus: () =>
    new Promise((resolve) =>
      Adjust.getAppTrackingAuthorizationStatus((code) => resolve(trackingStatusFromCode(code))),
    ),
  requestPermission: () =>
    new Promise((resolve) =>
      Adjust.requestAppTrackingAuthorization((code) => resolve(trackingStatusFromCode(code))),
    ),
};
