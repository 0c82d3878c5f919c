import { apiRequest } from '../apiRequest';
import { activeResourceCache, type ResourceCache } from './resourceCache';

/** Keys of server resources begin with "/"; the cache's own bookkeeping keys never do. */
export const isResourceKey = (key: unknown): key is string =>
  typeof key === 'string' && key.startsWith('/');

export function listCacheKeys(): string[] {
  return [...activeResourceCache().cache.keys()];
}

export function readCachedValue<T = unknown>(key: string): T | undefined {
  return activeResourceCache().cache.get(key)?.data as T | undefined;
}

const hasReader = (store: ResourceCache, key: string) => (store.readers.get(key) ?? 0) > 0;

// Puts a value under the key: through SWR while a provider is mounted, so its readers redraw;
// straight into the cache before, when nobody can be reading it.
async function write<T>(
  store: ResourceCache,
  key: string,
  value: T | Promise<T> | ((current: T | undefined) => T | undefined),
): Promise<T | undefined> {
  if (store.mutate) return store.mutate<T>(key, value, { revalidate: false });
  const current = store.cache.get(key);
  const next =
    typeof value === 'function'
      ? (value as (current: T | undefined) => T | undefined)(current?.data as T | undefined)
      : await value;
  store.cache.set(key, { ...current, data: next });
  return next;
}

/**
 * Fetches the key again and replaces its value; completes when the fetch has completed, also when it
 * failed (the previous value stays, and a shown reader records the failure).
 */
export async function revalidate<T = unknown>(key: string): Promise<T | undefined> {
  const store = activeResourceCache();
  if (store.mutate && hasReader(store, key)) {
    return (await store.mutate(key)) as T | undefined;
  }
  // Nobody shows the key right now: fetch it ourselves so its next reader starts with fresh data.
  try {
    return await write(store, key, apiRequest<T>(key));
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
  const result = await write(activeResourceCache(), key, value);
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
