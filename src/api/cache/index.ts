export { CacheConfigProvider } from './CacheConfigProvider';
export { cacheConfig } from './cacheConfig';
export {
  clearCache,
  isResourceKey,
  listCacheKeys,
  readCachedValue,
  replaceCache,
  revalidate,
  updateCache,
  type CacheUpdate,
} from './cacheStore';
export { initializeCacheAppHooks } from './appHooks';
export {
  activeResourceCache,
  createResourceCache,
  replaceResourceCache,
  type ResourceCache,
} from './resourceCache';
export { useResource, type ResourceRead, type ResourceReader } from './useResource';
