// The browser tab's title and the page's language follow the screen and the language in force, so
// screen readers pronounce the page in the right language.
export function setDocumentMeta(title: string, locale: string): void {
  if (typeof document === 'undefined') return;
  if (document.title !== title) document.title = title;
  if (document.documentElement.lang !== locale) document.documentElement.lang = locale;
}
