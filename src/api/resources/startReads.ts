import { readCachedValue, updateCache } from '../cache/cacheStore';
import { activeResourceCache } from '../cache/resourceCache';
import { AUTH_STATUS_KEY } from './authStatus';
import { TIPS_KEY } from './tips';
import { TOPICS_KEY } from './topics';

/** What the first screen and the session read as soon as they mount. */
export const START_READ_KEYS = [TOPICS_KEY, TIPS_KEY, AUTH_STATUS_KEY] as const;

/**
 * Sends the first screen's reads once the device id and the language are known, so the answers are
 * on their way while the tree mounts; the cache hands each one to the reader of its key. A failed
 * read reaches that reader as any failed fetch does.
 */
export function preloadStartReads(): void {
  for (const key of START_READ_KEYS) {
    activeResourceCache()
      .preload(key)
      .then(
        (answer) => {
          // An answer that is back before its reader mounts is drawn in that reader's first render,
          // instead of a placeholder and a second pass. The reader still takes this same request.
          if (readCachedValue(key) === undefined) {
            updateCache(key, answer, { revalidate: false }).catch(() => undefined);
          }
        },
        () => {
          // Shown by the screen that reads the key.
        },
      );
  }
}
