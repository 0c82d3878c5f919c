import { getLocales } from 'expo-localization';

/** The language code of the device's first preferred language, if it can be read. */
export function deviceLanguage(): string | undefined {
  try {
    const [first] = getLocales();
    return first?.languageCode ?? first?.languageTag ?? undefined;
  } catch {
    return undefined;
  }
}
