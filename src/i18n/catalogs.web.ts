// The web start bundle carries only English (the fallback, and the list of keys); German and
// Spanish are chunks of their own, loaded when they are put in force.
import { compiled } from './compiled';
import en from './messages/en.json';
import type { Messages, SupportedLocale } from './types';

const catalogs: Partial<Record<SupportedLocale, Messages>> = { en: compiled(en) };

const importers: Record<
  Exclude<SupportedLocale, 'en'>,
  () => Promise<{ default: Record<string, string> }>
> = {
  de: () => import('./messages/de.json'),
  es: () => import('./messages/es.json'),
};

const loading = new Map<SupportedLocale, Promise<Messages>>();

/** The locale's catalog when it is loaded. */
export function loadedCatalog(locale: SupportedLocale): Messages | undefined {
  return catalogs[locale];
}

/** Loads the locale's catalog; a failed load is tried again on the next call. */
export function loadCatalog(locale: SupportedLocale): Promise<Messages> {
  const ready = catalogs[locale];
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(locale);
  if (!pending) {
    pending = importers[locale as Exclude<SupportedLocale, 'en'>]().then(
      (module) => {
        loading.delete(locale);
        return (catalogs[locale] = compiled(module.default));
      },
      (error: unknown) => {
        loading.delete(locale);
        throw error;
      },
    );
    loading.set(locale, pending);
  }
  return pending;
}
