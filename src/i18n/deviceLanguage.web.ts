// The browser's own list, read directly: expo-localization also works out number separators for
// every language through Intl, which sets up number formatting (about 20 ms) on the start path.

/** The language code of the browser's first preferred language, if it names one. */
export function deviceLanguage(): string | undefined {
  const nav = globalThis.navigator as Navigator | undefined;
  const tag = nav?.languages?.[0] ?? nav?.language;
  const code = typeof tag === 'string' ? tag.split(/[-_]/)[0].toLowerCase() : '';
  return code || undefined;
}
