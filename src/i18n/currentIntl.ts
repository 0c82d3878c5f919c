import { createIntl, createIntlCache, type IntlShape } from 'react-intl';

import { LocaleManager } from './LocaleManager';
import { onIntlError } from './LocaleIntlProvider';
import { DEFAULT_LOCALE } from './locales';
import type { MessageKey } from './types';
import { translate, type MessageValues } from './useT';

const cache = createIntlCache();
let current: IntlShape | undefined;

/** A formatter for the locale in force, for code that runs outside the component tree. */
export function getCurrentIntl(): IntlShape {
  const locale = LocaleManager.locale ?? DEFAULT_LOCALE;
  if (!current || current.locale !== locale || current.messages !== LocaleManager.messages) {
    current = createIntl(
      {
        locale,
        messages: LocaleManager.messages,
        defaultLocale: DEFAULT_LOCALE,
        onError: onIntlError,
      },
      cache,
    );
  }
  return current;
}

/** `t` for handlers, alerts and action sheets that have no hook at hand. */
export function translateCurrent(key: MessageKey, values?: MessageValues): string {
  return translate(getCurrentIntl(), key, values);
}
