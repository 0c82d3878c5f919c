/*
 * Checks step times, currency amounts and long dates in English, German and Spanish. The plain
 * functions get an intl object directly, while the hook is rendered inside the app's provider to
 * show that it picks up the locale from there.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createIntl } from 'react-intl';

import {
  createFormatters,
  formatCurrency,
  formatLongDate,
  formatStepTime,
  useFormatters,
} from '../formatters';
import { LocaleIntlProvider } from '../LocaleIntlProvider';
import { messagesForLocale } from '../locales';
import type { SupportedLocale } from '../types';

/**
 * German and Spanish amounts have a non-breaking space before the euro sign; an ordinary space
 * would not match.
 */
const NBSP = '\u00a0';
/**
 * Numbers and dates need no catalog, so the messages stay empty.
 */
const intlFor = (locale: SupportedLocale) => createIntl({ locale, messages: {} });

describe('formatStepTime', () => {
  // Minutes do not roll over into hours, so 3600 seconds read "60:00". Fractions are cut off (5.9
  // gives 5), and negative or non-finite input reads as zero.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [12, '00:12'],
    [65, '01:05'],
    [599, '09:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [5.9, '00:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%p seconds → %s', (seconds, text) => {
    for (const locale of ['en', 'de', 'es'] as const) {
      expect(formatStepTime(intlFor(locale), seconds)).toBe(text);
    }
  });
});

describe('formatCurrency', () => {
  // The Spanish grouping row uses five digits because Spanish formatting leaves four-digit numbers
  // ungrouped, unlike German with "1.234,50".
  it.each([
    ['en', 12.5, '€12.50'],
    ['de', 12.5, `12,50${NBSP}€`],
    ['es', 12.5, `12,50${NBSP}€`],
    ['en', 2.5, '€2.50'],
    ['de', 2.5, `2,50${NBSP}€`],
    ['en', 1234.5, '€1,234.50'],
    ['de', 1234.5, `1.234,50${NBSP}€`],
    ['es', 12345.5, `12.345,50${NBSP}€`],
    ['de', 0, `0,00${NBSP}€`],
  ] as const)('%s %d EUR → %s', (locale, amount, text) => {
    expect(formatCurrency(intlFor(locale), amount, 'EUR')).toBe(text);
  });

  it('defaults to euro and reads a bad amount as zero', () => {
    expect(formatCurrency(intlFor('en'), 3)).toBe('€3.00');
    expect(formatCurrency(intlFor('en'), Number.NaN)).toBe('€0.00');
  });
});

describe('formatLongDate', () => {
  // Built from local parts, so the expected weekday and day hold in any time zone.
  const date = new Date(2021, 2, 4, 15, 30);

  it.each([
    ['en', 'Thursday, March 4, 2021'],
    ['de', 'Donnerstag, 4. März 2021'],
    ['es', 'jueves, 4 de marzo de 2021'],
  ] as const)('%s → %s', (locale, text) => {
    expect(formatLongDate(intlFor(locale), date)).toBe(text);
    expect(formatLongDate(intlFor(locale), date.getTime())).toBe(text);
  });
});

describe('useFormatters', () => {
  it('follows the locale of the provider', () => {
    // The wrapper reads this variable at each render, so reassigning it and rerendering switches
    // the provider's language.
    let locale: SupportedLocale = 'de';
    const wrapper = ({ children }: { children: ReactNode }) => (
      <LocaleIntlProvider locale={locale} messages={messagesForLocale(locale)}>
        {children}
      </LocaleIntlProvider>
    );
    const { result, rerender } = renderHook(() => useFormatters(), { wrapper });
    expect(result.current.formatCurrency(2.5, 'EUR')).toBe(`2,50${NBSP}€`);
    expect(result.current.formatStepTime(65)).toBe('01:05');

    locale = 'en';
    rerender({});
    expect(result.current.formatCurrency(2.5, 'EUR')).toBe('€2.50');
    expect(result.current.formatLongDate(new Date(2021, 2, 4))).toBe('Thursday, March 4, 2021');
  });

  it('binds the same functions to a given formatter', () => {
    // No React is involved here: the formatters can be bound to an intl object outside a
    // component.
    const formatters = createFormatters(intlFor('es'));
    expect(formatters.formatLongDate(new Date(2021, 2, 4))).toBe('jueves, 4 de marzo de 2021');
  });
});
