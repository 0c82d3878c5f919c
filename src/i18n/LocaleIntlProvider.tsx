import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { IntlProvider, ReactIntlErrorCode, type IntlConfig } from 'react-intl';

import { DEFAULT_LOCALE } from './locales';
import type { Messages, SupportedLocale } from './types';

/**
 * A key the catalog lacks is drawn as the key itself (the Spanish catalog has no developer-only
 * "Debug-View" entry), which is expected, so only real formatting errors are reported.
 */
export const onIntlError: NonNullable<IntlConfig['onError']> = (error) => {
  if (error.code === ReactIntlErrorCode.MISSING_TRANSLATION) return;
  console.warn('[i18n]', error.message);
};

type Props = { locale: SupportedLocale; messages: Messages; children?: ReactNode };

/** The message formatting provider, set up for the app's catalogs. */
export function LocaleIntlProvider({ locale, messages, children }: Props) {
  return (
    <IntlProvider
      locale={locale}
      messages={messages}
      defaultLocale={DEFAULT_LOCALE}
      textComponent={Text}
      onError={onIntlError}
    >
      {children}
    </IntlProvider>
  );
}
