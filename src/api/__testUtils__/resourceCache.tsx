import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';
import { cache, SWRGlobalState } from 'swr/_internal';

import { CacheConfigProvider } from '../cache';

/**
 * Empties the app-wide cache between tests, with the cache's records of requests in flight, just
 * answered or preloaded: a read of the last test still under way would otherwise answer the next
 * test's first read of that key, which then sends nothing.
 */
export function resetResourceCache(): void {
  for (const key of [...cache.keys()]) cache.delete(key);
  const state = SWRGlobalState.get(cache);
  if (!state) return;
  const [, mutations, requests, preloads] = state;
  for (const records of [mutations, requests, preloads]) {
    for (const key of Object.keys(records)) delete records[key];
  }
}

/** The app's cache configuration; `dedupe: false` lets a test's first read fetch even right after another test's. */
export function TestCacheProvider({
  children,
  dedupe = true,
}: {
  children: ReactNode;
  dedupe?: boolean;
}) {
  return (
    <CacheConfigProvider>
      {dedupe ? children : <SWRConfig value={{ dedupingInterval: 0 }}>{children}</SWRConfig>}
    </CacheConfigProvider>
  );
}
