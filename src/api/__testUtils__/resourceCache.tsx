import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';
import { cache } from 'swr/_internal';

import { CacheConfigProvider } from '../cache';

/** Empties the app-wide cache between tests. */
export function resetResourceCache(): void {
  for (const key of [...cache.keys()]) cache.delete(key);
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
