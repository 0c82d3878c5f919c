import { useMemo } from 'react';
import { useIntl, type IntlShape } from 'react-intl';

import { dateFromDayKey } from './calendarDate';

/** Whole seconds as minutes and seconds, two digits each: 65 → "01:05". Bad input reads as 0. */
export function formatStepTime(intl: IntlShape, seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const twoDigits = (n: number) =>
    intl.formatNumber(n, { minimumIntegerDigits: 2, useGrouping: false });
  return `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}`;
}

/** An amount in the locale's currency format: 12.5 → "€12.50" (en), "12,50 €" (de, es). */
export function formatCurrency(intl: IntlShape, amount: number, currency = 'EUR'): string {
  return intl.formatNumber(Number.isFinite(amount) ? amount : 0, { style: 'currency', currency });
}

/**
 * Weekday, day, month and year in full: "Thursday, March 4, 2021", "Donnerstag, 4. März 2021".
 * A date-only text (2021-03-04) is that local day.
 */
export function formatLongDate(intl: IntlShape, date: Date | number | string): string {
  return intl.formatDate(dateFromDayKey(date), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}

export type Formatters = {
  formatStepTime: (seconds: number) => string;
  formatCurrency: (amount: number, currency?: string) => string;
  formatLongDate: (date: Date | number | string) => string;
};

export function createFormatters(intl: IntlShape): Formatters {
  return {
    formatStepTime: (seconds) => formatStepTime(intl, seconds),
    formatCurrency: (amount, currency) => formatCurrency(intl, amount, currency),
    formatLongDate: (date) => formatLongDate(intl, date),
  };
}

/** The three formatters bound to the locale in force. */
export function useFormatters(): Formatters {
  const intl = useIntl();
  return useMemo(() => createFormatters(intl), [intl]);
}

export const useFormatStepTime = () => useFormatters().formatStepTime;
export const useFormatCurrency = () => useFormatters().formatCurrency;
export const useFormatLongDate = () => useFormatters().formatLongDate;
