import * as Application from 'expo-application';

import { randomUuidV4 } from './randomUuid';

export async function getPlatformDeviceId(): Promise<string> {
  // iOS answers nothing right after a restart, before the device was first unlocked.
  return (await Application.getIosIdForVendorAsync()) || randomUuidV4();
}
