import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { randomUuidV4 } from './randomUuid';

export async function getPlatformDeviceId(): Promise<string> {
  const id =
    Platform.OS === 'android'
      ? Application.getAndroidId()
      : await Application.getIosIdForVendorAsync();
  // iOS can answer nothing right after a restart, before the device was first unlocked.
  return id || randomUuidV4();
}
