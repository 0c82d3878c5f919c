import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { IntlProvider, ReactIntlErrorCode, type IntlConfig } from 'react-intl';

import { DEFAULT_LOCALE } from './locales';
import type { Messages, SupportedLocale } from './types';

/**
 * Catalogs come with the English text under any key they lack (`messagesForLocale`), so a missing
 * translation is not worth a warning; real formatting errors are reported.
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
