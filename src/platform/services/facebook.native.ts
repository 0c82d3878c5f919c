import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { FacebookPort } from './types';

export const facebook: FacebookPort = {
  initializeSDK: () => Settings.initializeSDK(),
  logEvent: (name, params) =>
    params === undefined ? AppEventsLogger.logEvent(name) : AppEventsLogger.logEvent(name, params),
  setAdvertiserTrackingEnabled: (enabled) => Settings.setAdvertiserTrackingEnabled(enabled),
};
