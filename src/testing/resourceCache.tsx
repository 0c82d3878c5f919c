import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { CacheConfigProvider, cacheConfig, replaceResourceCache } from '../api/cache';

/**
 * Starts the next test from an empty cache of its own: a read of the last test still under way, or
 * an answer it preloaded, stays with the old cache, so the next test's first read sends its own
 * request.
 */
export function resetResourceCache(): void {
  replaceResourceCache();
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

/**
 * Waits until the app configuration's deduplication window has closed: SWR keeps a timer per read
 * that long, which would otherwise outlive the test file and hold its jest worker open.
 */
export function waitOutDedupingWindow(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, cacheConfig.dedupingInterval ?? 0));
}
