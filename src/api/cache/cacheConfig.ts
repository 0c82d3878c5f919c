import type { SWRConfiguration } from 'swr';

import { apiRequest } from '../apiRequest';

/**
 * Reads go through the request pipeline with the key as the path. Only the app's own events fetch
 * again (language stored, foreground, session change, a screen's own writes): no focus, reconnect
 * or retry triggers of the platform.
 */
export const cacheConfig: SWRConfiguration = {
  fetcher: (key: string) => apiRequest(key),
  revalidateOnFocus: false,
  revalidateOnReconnect: false,
  shouldRetryOnError: false,
  refreshInterval: 0,
  // Readers that mount while a key is being fetched share that fetch.
  dedupingInterval: 2000,
  // No slow-loading callback is used; this spares a timer per fetch.
  loadingTimeout: 0,
};
