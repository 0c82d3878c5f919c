// Hermes has no Intl.PluralRules, so every ICU plural would be drawn as raw message text. The
// formatjs plural rules match locales through Intl.Locale, which Hermes lacks as well. Each piece is
// added only where the platform does not have it; browsers and Node keep their own.
/* eslint-disable @typescript-eslint/no-require-imports */

export function installIntlSupport(): void {
  if (typeof Intl.PluralRules === 'function') return;
  if (typeof Intl.Locale !== 'function') require('@formatjs/intl-locale/polyfill-force');
  require('@formatjs/intl-pluralrules/polyfill-force');
  // The app's three catalogs; the added rules know no other language.
  require('@formatjs/intl-pluralrules/locale-data/en');
  require('@formatjs/intl-pluralrules/locale-data/de');
  require('@formatjs/intl-pluralrules/locale-data/es');
}

installIntlSupport();
