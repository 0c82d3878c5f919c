import { createContext } from 'react';
import type { Cache, ScopedMutator, State } from 'swr';

import { apiRequest } from '../apiRequest';

/**
 * The cache the app owns and hands to SWR as its provider (`<SWRConfig value={{ provider }}>`):
 * the values, how many mounted readers show each key, and requests sent ahead of their reader.
 */
export interface ResourceCache {
  readonly cache: Cache;
  /** SWR's provider option: hands SWR this cache. */
  readonly provider: () => Cache;
  /** Mounted readers per key, counted by `useResource`. */
  readonly readers: Map<string, number>;
  /** The mutate SWR binds to this cache; null while no provider of it is mounted. */
  readonly mutate: ScopedMutator | null;
  /** Takes the mutate of a mounted provider; the returned function lets go of it again. */
  bindMutate: (mutate: ScopedMutator) => () => void;
  /** Counts one more reader of the key; the returned function counts it off again. */
  addReader: (key: string) => () => void;
  /** Sends the key's request now; the key's next fetch takes this one instead of sending its own. */
  preload: (key: string) => Promise<unknown>;
  /** SWR's fetcher for this cache: a preloaded request first, otherwise a new one. */
  fetch: (key: string) => Promise<unknown>;
}

export function createResourceCache(): ResourceCache {
  const cache: Cache = new Map<string, State>();
  const readers = new Map<string, number>();
  const preloads = new Map<string, Promise<unknown>>();
  let bound: ScopedMutator | null = null;
  return {
    cache,
    provider: () => cache,
    readers,
    get mutate() {
      return bound;
    },
    bindMutate: (mutate) => {
      bound = mutate;
      return () => {
        if (bound === mutate) bound = null;
      };
    },
    addReader: (key) => {
      readers.set(key, (readers.get(key) ?? 0) + 1);
      return () => {
        const left = (readers.get(key) ?? 1) - 1;
        if (left > 0) readers.set(key, left);
        else readers.delete(key);
      };
    },
    preload: (key) => {
      let request = preloads.get(key);
      if (!request) {
        request = apiRequest(key);
        preloads.set(key, request);
      }
      return request;
    },
    fetch: (key) => {
      const request = preloads.get(key);
      if (!request) return apiRequest(key);
      preloads.delete(key);
      return request;
    },
  };
}

// The cache of the running app: the one the next provider mounts with, and the one the module-level
// operations (revalidate, updateCache, …) work on.
let active = createResourceCache();

export function activeResourceCache(): ResourceCache {
  return active;
}

export function setActiveResourceCache(store: ResourceCache): void {
  active = store;
}

/** Starts over with an empty cache for what mounts next; tests begin each from nothing with it. */
export function replaceResourceCache(): ResourceCache {
  active = createResourceCache();
  return active;
}

/** The cache of the surrounding provider; null outside one. */
export const ResourceCacheContext = createContext<ResourceCache | null>(null);
