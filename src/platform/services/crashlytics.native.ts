import { getCrashlytics, log, recordError, setUserId } from '@react-native-firebase/crashlytics';

import type { CrashlyticsPort } from './types';

export const crashlytics: CrashlyticsPort = {
  async setUserId(id) {
    await setUserId(getCrashlytics(), id);
  },
  recordError: (error, jsErrorName) => recordError(getCrashlytics(), error, jsErrorName),
  log: (message) => log(getCrashlytics(), message),
};
