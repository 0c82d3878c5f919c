/*
 * Wraps a component under test in a safe area with fixed measurements, the theme and the English
 * messages, so that layout and texts are the same on every run.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocaleIntlProvider } from '../../../i18n';
import en from '../../../i18n/messages/en.json';
import { ThemeProvider } from '../../../theme';

/**
 * Kept apart from the provider so that tests can compute expected paddings from the same numbers.
 */
export const TEST_INSETS = { top: 47, left: 0, right: 0, bottom: 34 };

export function Providers({ children }: { children: ReactNode }) {
  // Without initial metrics the safe area provider holds back its children until the native side
  // has measured, which does not happen under jest.
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS }}
    >
      <ThemeProvider>
        <LocaleIntlProvider locale="en" messages={en}>
          {children}
        </LocaleIntlProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Renders with the safe area, theme and English messages the screens expect. */
export function renderWithProviders(ui: ReactElement) {
  return render(ui, { wrapper: Providers });
}
