import { useCallback } from 'react';
import useSWR from 'swr';

import { revalidate as revalidateKey, updateCache, type CacheUpdate } from './cacheStore';

export interface ResourceRead<T> {
  data: T | undefined;
  error: unknown;
  isLoading: boolean;
  /** Fetch the key again now; completes when the fetch has. */
  revalidate: () => Promise<T | undefined>;
  /** Local update of this key; fetches again afterwards unless `revalidate` is false. */
  update: (value: CacheUpdate<T>, options?: { revalidate?: boolean }) => Promise<T | undefined>;
}

/** Reads a server resource through the app-wide cache; a null key reads nothing. */
export function useResource<T>(key: string | null): ResourceRead<T> {
  const { data, error, isLoading } = useSWR<T>(key);
  const revalidate = useCallback(
    () => (key ? revalidateKey<T>(key) : Promise.resolve(undefined)),
    [key],
  );
  const update = useCallback(
    (value: CacheUpdate<T>, options?: { revalidate?: boolean }) =>
      key ? updateCache<T>(key, value, options) : Promise.resolve(undefined),
    [key],
  );
  return { data, error, isLoading, revalidate, update };
}
