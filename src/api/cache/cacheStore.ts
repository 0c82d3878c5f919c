import { mutate } from 'swr';
import { cache, SWRGlobalState } from 'swr/_internal';

import { apiRequest } from '../apiRequest';

/** Keys of server resources begin with "/"; the cache's own bookkeeping keys never do. */
export const isResourceKey = (key: unknown): key is string =>
  typeof key === 'string' && key.startsWith('/');

export function listCacheKeys(): string[] {
  return [...cache.keys()];
}

export function readCachedValue<T = unknown>(key: string): T | undefined {
  return cache.get(key)?.data as T | undefined;
}

function hasReader(key: string): boolean {
  const revalidators = SWRGlobalState.get(cache)?.[0]?.[key];
  return Boolean(revalidators && revalidators.length > 0);
}

/**
 * Fetches the key again and replaces its value; completes when the fetch has completed, also when it
 * failed (the previous value stays, and a shown reader records the failure).
 */
export async function revalidate<T = unknown>(key: string): Promise<T | undefined> {
  if (hasReader(key)) {
    return (await mutate(key)) as T | undefined;
  }
  // Nobody shows the key right now: fetch it ourselves so its next reader starts with fresh data.
  try {
    return await mutate(key, apiRequest<T>(key), { revalidate: false });
  } catch {
    return readCachedValue<T>(key);
  }
}

export type CacheUpdate<T> = T | ((current: T | undefined) => T | undefined);

/** Changes a key's value locally; fetches again afterwards unless `revalidate` is false. */
export async function updateCache<T>(
  key: string,
  value: CacheUpdate<T>,
  { revalidate: fetchAgain = true }: { revalidate?: boolean } = {},
): Promise<T | undefined> {
  const result = await mutate<T>(key, value, { revalidate: false });
  if (fetchAgain) await revalidate(key);
  return result;
}

/** Puts the value under the key, then fetches the key again. */
export function replaceCache<T>(key: string, value: T): Promise<T | undefined> {
  return updateCache(key, value, { revalidate: true });
}

/** Fetches every server resource in the cache again, all at once; old values stay until the answers come. */
export async function clearCache(): Promise<void> {
  await Promise.all(
    listCacheKeys()
      .filter(isResourceKey)
      .map((key) => revalidate(key)),
  );
}
