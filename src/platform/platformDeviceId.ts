import { randomUuidV4 } from './randomUuid';

// A browser has no device identifier of its own; the stored random one stands in for it.
export async function getPlatformDeviceId(): Promise<string> {
  return randomUuidV4();
}
