import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPlatformDeviceId } from './platformDeviceId';

export const uniqueIdStorageKey = '@app/uniqueId';

let pending: Promise<string> | undefined;

async function readOrCreate(): Promise<string> {
  const stored = await AsyncStorage.getItem(uniqueIdStorageKey);
  if (stored) return stored;
  const id = await getPlatformDeviceId();
  await AsyncStorage.setItem(uniqueIdStorageKey, id);
  return id;
}

/**
 * The installation's device identifier. Every request asks for it, so the answer is kept; callers that
 * come while it is being read or created share that one attempt, so only one identifier is ever made.
 */
export function loadUniqueId(): Promise<string> {
  if (!pending) {
    pending = readOrCreate();
    // A failed read may succeed later; do not keep the failure.
    pending.catch(() => {
      pending = undefined;
    });
  }
  return pending;
}
