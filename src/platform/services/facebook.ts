import { recordCall } from './recorder';
import type { FacebookPort } from './types';

export const facebook: FacebookPort = {
  initializeSDK() {
    recordCall('facebook', 'initializeSDK', []);
  },
  logEvent(name, params) {
    recordCall('facebook', 'logEvent', params === undefined ? [name] : [name, params]);
  },
  async setAdvertiserTrackingEnabled(enabled) {
    recordCall('facebook', 'setAdvertiserTrackingEnabled', [enabled]);
    return true;
  },
};
