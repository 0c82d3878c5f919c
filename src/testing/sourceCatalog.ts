import { readFileSync } from 'node:fs';
import path from 'node:path';

import type en from '../i18n/messages/en.json';
import type { SupportedLocale } from '../i18n/types';

/**
 * A catalog as translators wrote it (key → ICU text). Importing the JSON gives its compiled form, as
 * in the app, so tests that check the texts themselves read the file.
 */
export function sourceCatalog(locale: SupportedLocale): Partial<Record<keyof typeof en, string>> {
  const file = path.join(__dirname, '..', 'i18n', 'messages', `${locale}.json`);
  return JSON.parse(readFileSync(file, 'utf8'));
}
