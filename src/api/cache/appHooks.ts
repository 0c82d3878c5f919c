import { LocaleManager } from '../../i18n/LocaleManager';
import { clearCache } from './cacheStore';

let unsubscribe: (() => void) | undefined;

const refetchForNewLocale = () => {
  clearCache().catch((error: unknown) => console.warn('cache refresh', error));
};

/** Once at load: a stored change of language fetches every cached resource again. */
export function initializeCacheAppHooks(): void {
  if (unsubscribe) return;
  unsubscribe = LocaleManager.on('storage', refetchForNewLocale);
}
