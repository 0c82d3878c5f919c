import { Platform } from 'react-native';
import { Adjust, AdjustConfig } from 'react-native-adjust';

import type { AdjustCallbackData, AdjustPort } from './types';

// Adjust has no tracking authorisation outside iOS and never calls back there.
const NOT_SUPPORTED = -1;

const EU_DATA_RESIDENCY_DOMAINS = ['eu.adjust.com'];

function asData(value: unknown): AdjustCallbackData {
  return { ...(value as AdjustCallbackData) };
}

export const adjust: AdjustPort = {
  start(config) {
    const adjustConfig = new AdjustConfig(
      config.appToken,
      config.environment === 'sandbox'
        ? AdjustConfig.EnvironmentSandbox
        : AdjustConfig.EnvironmentProduction,
    );
    adjustConfig.setLogLevel(
      config.logLevel === 'verbose' ? AdjustConfig.LogLevelVerbose : AdjustConfig.LogLevelWarn,
    );
    if (config.urlStrategy === 'data-residency-eu') {
      adjustConfig.setUrlStrategy(EU_DATA_RESIDENCY_DOMAINS, true, true);
    }
    adjustConfig.setEventTrackingSucceededCallback((data) =>
      config.onEventTrackingSucceeded(asData(data)),
    );
    adjustConfig.setEventTrackingFailedCallback((data) =>
      config.onEventTrackingFailed(asData(data)),
    );
    adjustConfig.setSessionTrackingSucceededCallback((data) =>
      config.onSessionTrackingSucceeded(asData(data)),
    );
    adjustConfig.setSessionTrackingFailedCallback((data) =>
      config.onSessionTrackingFailed(asData(data)),
    );
    Adjust.initSdk(adjustConfig);
  },
  setPushToken: (token) => Adjust.setPushToken(token),
  requestTrackingAuthorization() {
    if (Platform.OS !== 'ios') return Promise.resolve(NOT_SUPPORTED);
    return new Promise((resolve) => Adjust.requestAppTrackingAuthorization(resolve));
  },
  componentWillUnmount: () => Adjust.componentWillUnmount(),
};
