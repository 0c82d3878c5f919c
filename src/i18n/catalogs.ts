// The phone's bundle holds every module anyway, so all three catalogs are there from the start.
import de from './messages/de.json';
import en from './messages/en.json';
import es from './messages/es.json';
import { compiled } from './compiled';
import type { Messages, SupportedLocale } from './types';

const catalogs: Record<SupportedLocale, Messages> = {
  en: compiled(en),
  de: compiled(de),
  es: compiled(es),
};

/** The locale's catalog when it is loaded. */
export function loadedCatalog(locale: SupportedLocale): Messages | undefined {
  return catalogs[locale];
}

/** Loads the locale's catalog. */
export async function loadCatalog(locale: SupportedLocale): Promise<Messages> {
  return catalogs[locale];
}
