import {
  getAnalytics,
  logScreenView,
  logSelectContent,
  logShare,
  setUserId,
} from '@react-native-firebase/analytics';

import type { AnalyticsPort, EventParams } from './types';

// Firebase takes texts and numbers only; absent members are left out.
function toFirebaseParams(params: EventParams | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) out[key] = String(value);
  }
  return out;
}

export const analytics: AnalyticsPort = {
  // The modular logEvent drops the native promise; callers wait for the event to be logged.
  logEvent: (name, params) => getAnalytics().logEvent(name, toFirebaseParams(params)),
  logScreenView: (params) => logScreenView(getAnalytics(), params),
  logSelectContent: (params) => logSelectContent(getAnalytics(), params),
  logShare: (params) => logShare(getAnalytics(), params),
  setUserId: (id) => setUserId(getAnalytics(), id),
};
