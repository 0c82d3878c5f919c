import { recordCall } from './recorder';
import type { AdjustPort } from './types';

export const adjust: AdjustPort = {
  start(config) {
    const { appToken, environment, logLevel, urlStrategy } = config;
    recordCall('adjust', 'start', [config], [{ environment, logLevel, urlStrategy, appToken }]);
  },
  setPushToken(token) {
    recordCall('adjust', 'setPushToken', [token], ['<push token>']);
  },
  async requestTrackingAuthorization() {
    recordCall('adjust', 'requestTrackingAuthorization', []);
    // "authorized" in Adjust's numbering
    return 3;
  },
  componentWillUnmount() {
    recordCall('adjust', 'componentWillUnmount', []);
  },
};
