import { useCallback } from 'react';
import { useIntl, type IntlShape, type PrimitiveType } from 'react-intl';

import type { MessageKey, SupportedLocale } from './types';

export type MessageValues = Record<string, PrimitiveType>;

export type TranslateOptions = {
  /** Treat "<tag>" as plain text; needed for the HTML documents in the catalogs. */
  ignoreTag?: boolean;
};

export type TFunction = (
  key: MessageKey,
  values?: MessageValues,
  options?: TranslateOptions,
) => string;

/** Formats a message of the catalog in force into a string; a key the catalog lacks comes back as itself. */
export function translate(
  intl: IntlShape,
  key: MessageKey,
  values?: MessageValues,
  options?: TranslateOptions,
): string {
  return intl.formatMessage({ id: key }, values, options);
}

/** `const t = useT(); t('tabBar.home.title')`, `t('screens.video.stepNumber', { count: 2 })`. */
export function useT(): TFunction {
  const intl = useIntl();
  return useCallback<TFunction>(
    (key, values, options) => translate(intl, key, values, options),
    [intl],
  );
}

/** The locale of the message formatting provider. */
export function useLocale(): SupportedLocale {
  return useIntl().locale as SupportedLocale;
}
