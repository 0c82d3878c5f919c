import { recordCall } from './recorder';
import type { RemoteConfigPort } from './types';

export const remoteConfig: RemoteConfigPort = {
  async fetchAndActivate() {
    recordCall('remoteConfig', 'fetchAndActivate', []);
    return true;
  },
  async reset() {
    recordCall('remoteConfig', 'reset', []);
  },
  async fetch(cacheAgeSeconds) {
    recordCall('remoteConfig', 'fetch', cacheAgeSeconds === undefined ? [] : [cacheAgeSeconds]);
  },
  async activate() {
    recordCall('remoteConfig', 'activate', []);
    return true;
  },
};
