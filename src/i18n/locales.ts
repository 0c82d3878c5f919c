import { loadedCatalog } from './catalogs';
import { compiled } from './compiled';
import en from './messages/en.json';
import type { MessageKey, Messages, SupportedLocale } from './types';

export const SUPPORTED_LOCALES: readonly SupportedLocale[] = ['en', 'de', 'es'];
export const DEFAULT_LOCALE: SupportedLocale = 'en';

// Languages we have no catalog for, sent to the closest one their speakers usually also read:
// the co-official languages of Spain to Spanish, German dialects and neighbours written alongside
// German (Swiss German, Luxembourgish, Bavarian, Low German, Romansh) to German. Regional tags such
// as "de-AT" or "es-MX" already reduce to their language. Everything else falls back to English.
const FALLBACKS: Readonly<Record<string, SupportedLocale>> = {
  ca: 'es',
  gl: 'es',
  eu: 'es',
  ast: 'es',
  an: 'es',
  gsw: 'de',
  lb: 'de',
  bar: 'de',
  nds: 'de',
  rm: 'de',
};

export function isSupportedLocale(value: unknown): value is SupportedLocale {
  return typeof value === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

/** Maps any language code or tag ("de", "DE", "de-AT", "de_CH", "gsw-CH") to a supported locale. */
export function normalizeLocale(desired: string | null | undefined): SupportedLocale {
  if (typeof desired !== 'string') return DEFAULT_LOCALE;
  const language = desired.trim().toLowerCase().split(/[-_]/)[0];
  if (isSupportedLocale(language)) return language;
  return FALLBACKS[language] ?? DEFAULT_LOCALE;
}

/** For keys built at run time (e.g. from a server value) before they are formatted. */
export function isMessageKey(key: string): key is MessageKey {
  return Object.prototype.hasOwnProperty.call(en, key);
}

const english = compiled(en);
const withFallback = new WeakMap<Messages, Messages>();

/**
 * The locale's catalog, with the English text standing in for any key it lacks, so no raw key is
 * ever drawn; English alone while the catalog is not loaded (see `loadCatalog`).
 */
export function messagesForLocale(locale: SupportedLocale): Messages {
  const catalog = loadedCatalog(locale);
  if (!catalog || catalog === english) return english;
  let merged = withFallback.get(catalog);
  if (!merged) {
    merged = { ...english, ...catalog };
    withFallback.set(catalog, merged);
  }
  return merged;
}
