import { useCallback } from 'react';
import { useIntl, type IntlShape, type PrimitiveType } from 'react-intl';

import type { MessageKey, SupportedLocale } from './types';

export type MessageValues = Record<string, PrimitiveType>;

// The HTML documents of the catalogs need no option to come back verbatim: they are compiled with
// their tags read as text (build/htmlKeys.js).
export type TFunction = (key: MessageKey, values?: MessageValues) => string;

/** Formats a message of the catalog in force into a string; a key the catalog lacks comes back as itself. */
export function translate(intl: IntlShape, key: MessageKey, values?: MessageValues): string {
  return intl.formatMessage({ id: key }, values);
}

/** `const t = useT(); t('tabBar.home.title')`, `t('screens.video.stepNumber', { count: 2 })`. */
export function useT(): TFunction {
  const intl = useIntl();
  return useCallback<TFunction>((key, values) => translate(intl, key, values), [intl]);
}

/** The locale of the message formatting provider. */
export function useLocale(): SupportedLocale {
  return useIntl().locale as SupportedLocale;
}
