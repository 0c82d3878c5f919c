import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import { SWRConfig, type SWRConfiguration, useSWRConfig } from 'swr';

import { cacheConfig } from './cacheConfig';
import {
  activeResourceCache,
  type ResourceCache,
  ResourceCacheContext,
  setActiveResourceCache,
} from './resourceCache';

// Hands the mutate SWR bound to the cache back to it, before any reader's effects run.
function MutateBinding({ store }: { store: ResourceCache }) {
  const { mutate } = useSWRConfig();
  useLayoutEffect(() => {
    setActiveResourceCache(store);
    return store.bindMutate(mutate);
  }, [store, mutate]);
  return null;
}

export function CacheConfigProvider({
  children,
  overrides,
  store: given,
}: {
  children?: ReactNode;
  /** Laid over the app's configuration; tests use it to switch deduplication off. */
  overrides?: SWRConfiguration;
  /** The cache to read through; the app's current one unless given. */
  store?: ResourceCache;
}) {
  const [store] = useState(() => given ?? activeResourceCache());
  const value = useMemo<SWRConfiguration>(
    () => ({ ...cacheConfig, fetcher: store.fetch, provider: store.provider, ...overrides }),
    [store, overrides],
  );
  return (
    <SWRConfig value={value}>
      <MutateBinding store={store} />
      <ResourceCacheContext.Provider value={store}>{children}</ResourceCacheContext.Provider>
    </SWRConfig>
  );
}
