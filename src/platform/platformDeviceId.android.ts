import * as Application from 'expo-application';

import { randomUuidV4 } from './randomUuid';

export async function getPlatformDeviceId(): Promise<string> {
  return Application.getAndroidId() || randomUuidV4();
}
