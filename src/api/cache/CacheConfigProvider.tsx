import { type ReactNode, useMemo } from 'react';
import { SWRConfig, type SWRConfiguration } from 'swr';

import { cacheConfig } from './cacheConfig';

export function CacheConfigProvider({
  children,
  overrides,
}: {
  children?: ReactNode;
  /** Laid over the app's configuration; tests use it to switch deduplication off. */
  overrides?: SWRConfiguration;
}) {
  const value = useMemo(
    () => (overrides ? { ...cacheConfig, ...overrides } : cacheConfig),
    [overrides],
  );
  return <SWRConfig value={value}>{children}</SWRConfig>;
}
