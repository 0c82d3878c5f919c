import {
  activate,
  fetchAndActivate,
  getRemoteConfig,
  reset,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigPort } from './types';

// The modular API has no fetch with a cache age; the instance still offers it.
interface FetchWithCacheAge {
  fetch(expirationDurationSeconds?: number): Promise<void>;
}

export const remoteConfig: RemoteConfigPort = {
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  reset: () => reset(getRemoteConfig()),
  fetch: (cacheAgeSeconds) =>
    (getRemoteConfig() as unknown as FetchWithCacheAge).fetch(cacheAgeSeconds),
  activate: () => activate(getRemoteConfig()),
};
