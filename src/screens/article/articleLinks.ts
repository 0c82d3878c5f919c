import { Linking } from 'react-native';

// Anything not on this short list (javascript:, data:, file:, tel:, intent:, relative paths) could run code,
// reach local files or start calls from content we do not control, so it is dropped.
const WEB_ADDRESS = /^https?:\/\/[^/?#]+/i;
const MAIL_ADDRESS = /^mailto:.+/i;
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f]/;

/** The address to hand to the system, or null when a link from article content must not be opened. */
export function openableArticleUrl(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const url = href.trim();
  if (url.length === 0 || url.length > 2048 || UNSAFE_CHARACTERS.test(url)) return null;
  return WEB_ADDRESS.test(url) || MAIL_ADDRESS.test(url) ? url : null;
}

/** Link handler for the HTML renderer: opens permitted addresses with the system, ignores the rest. */
export function openArticleLink(_event: unknown, href: string): void {
  const url = openableArticleUrl(href);
  if (url === null) return;
  Linking.openURL(url).catch((error: unknown) => {
    console.warn('Could not open an article link', error);
  });
}
