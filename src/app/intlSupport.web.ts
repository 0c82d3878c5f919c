// Browsers have Intl.PluralRules and Intl.Locale; the formatjs polyfills stay out of the web bundle.
export function installIntlSupport(): void {}
