import { useCallback, useContext, useLayoutEffect, useMemo } from 'react';
import useSWR from 'swr';

import { revalidate as revalidateKey, updateCache, type CacheUpdate } from './cacheStore';
import { activeResourceCache, ResourceCacheContext } from './resourceCache';

/** Turns a cached answer into checked records; undefined when the answer is not usable. */
export type ResourceReader<T> = (answer: unknown) => T | undefined;

export interface ResourceRead<T> {
  /** The checked answer; undefined while nothing usable has arrived. */
  data: T | undefined;
  /** The last failed fetch of the key, cleared by the next successful one. */
  error: unknown;
  isLoading: boolean;
  /**
   * The last fetch ended and left nothing usable: it failed, or its answer did not read. A screen
   * offers a retry then instead of its placeholder.
   */
  failed: boolean;
  /** Fetch the key again now; completes when the fetch has. */
  revalidate: () => Promise<T | undefined>;
  /** Local update of this key; fetches again afterwards unless `revalidate` is false. */
  update: (value: CacheUpdate<T>, options?: { revalidate?: boolean }) => Promise<T | undefined>;
}

/**
 * Reads a server resource through the app-wide cache; a null key reads nothing. The cache keeps the
 * answer as it came; `read` (a module-level function, so its identity is stable) checks it.
 */
export function useResource<T>(key: string | null, read: ResourceReader<T>): ResourceRead<T> {
  const { data: answer, error, isLoading } = useSWR<unknown>(key);
  // Counted here, so a revalidation knows whether a shown reader will fetch the key itself.
  const store = useContext(ResourceCacheContext) ?? activeResourceCache();
  useLayoutEffect(() => (key ? store.addReader(key) : undefined), [store, key]);
  const data = useMemo(() => (answer === undefined ? undefined : read(answer)), [answer, read]);
  const revalidate = useCallback(
    async () => (key ? read(await revalidateKey(key)) : undefined),
    [key, read],
  );
  const update = useCallback(
    async (value: CacheUpdate<T>, options?: { revalidate?: boolean }) => {
      if (!key) return undefined;
      const next =
        typeof value === 'function'
          ? (current: unknown) =>
              (value as (current: T | undefined) => T | undefined)(read(current))
          : value;
      return read(await updateCache<unknown>(key, next, options));
    },
    [key, read],
  );
  const failed =
    key !== null &&
    !isLoading &&
    data === undefined &&
    (error !== undefined || answer !== undefined);
  return { data, error, isLoading, failed, revalidate, update };
}
