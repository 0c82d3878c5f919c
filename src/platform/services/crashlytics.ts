import { recordCall } from './recorder';
import type { CrashlyticsPort } from './types';

export const crashlytics: CrashlyticsPort = {
  async setUserId(id) {
    recordCall('crashlytics', 'setUserId', [id]);
  },
  recordError(error, jsErrorName) {
    recordCall(
      'crashlytics',
      'recordError',
      jsErrorName === undefined ? [error] : [error, jsErrorName],
    );
  },
  log(message) {
    recordCall('crashlytics', 'log', [message]);
  },
};
