import { sourceCatalog } from '../../testing/sourceCatalog';
import { messagesForLocale } from '../locales';
import { messageText } from '../messageText';
import type { MessageKey } from '../types';

it.each([
  ['de', 'errors.startup.retry', 'Erneut versuchen'],
  ['es', 'tabBar.home.title', 'Inicio'],
  ['es', 'screens.settings.root.dev.buttonDebug', 'Vista de depuración (botones)'],
  ['en', 'screens.video.stepNumber', undefined],
] as const)('%s %s → %p', (locale, key, text) => {
  expect(messageText(messagesForLocale(locale), key as MessageKey)).toBe(text);
});

it('gives no plain text for an HTML document, which needs the build’s contact values', () => {
  const key = 'screens.settings.legal.privacyPolicy.content';
  expect(sourceCatalog('es')[key]).toContain('{email}');
  expect(messageText(messagesForLocale('es'), key)).toBeUndefined();
});
