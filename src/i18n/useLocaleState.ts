import { useMemo, useSyncExternalStore } from 'react';

import { LocaleManager, type LocaleChange } from './LocaleManager';
import { DEFAULT_LOCALE } from './locales';

const subscribe = (onChange: () => void) => LocaleManager.on('change', onChange);
const getLocale = () => LocaleManager.locale;

/** The manager's current locale and catalog, redrawn on every `change`. */
export function useLocaleState(): LocaleChange {
  const locale = useSyncExternalStore(subscribe, getLocale, getLocale);
  return useMemo(
    () => ({ locale: locale ?? DEFAULT_LOCALE, messages: LocaleManager.messages }),
    [locale],
  );
}
