export { LocaleManager, LocaleManagerImpl, LOCALE_STORAGE_KEY } from './LocaleManager';
export type { LocaleChange, LocaleEvent, Unsubscribe } from './LocaleManager';
export {
  DEFAULT_LOCALE,
  SUPPORTED_LOCALES,
  isMessageKey,
  isSupportedLocale,
  messagesForLocale,
  normalizeLocale,
} from './locales';
export { LocaleIntlProvider, onIntlError } from './LocaleIntlProvider';
export { useLocaleState } from './useLocaleState';
export { getCurrentIntl, translateCurrent } from './currentIntl';
export { translate, useLocale, useT } from './useT';
export type { MessageValues, TFunction } from './useT';
export { Message } from './Message';
export { messageText } from './messageText';
export type { MessageElementValues, MessageProps } from './Message';
export {
  createFormatters,
  formatCurrency,
  formatLongDate,
  formatStepTime,
  useFormatCurrency,
  useFormatLongDate,
  useFormatStepTime,
  useFormatters,
} from './formatters';
export type { Formatters } from './formatters';
export type { MessageKey, Messages, SupportedLocale } from './types';
