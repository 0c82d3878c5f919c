/*
 * Mounts an element for a test inside the providers for language, safe area and theme, and keeps
 * them in place when the test renders again.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LocaleIntlProvider, messagesForLocale } from '../../i18n';
import { ThemeProvider } from '../../theme';

/**
 * Top and bottom differ, so a test can tell which inset was used.
 */
export const TEST_INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

/** Renders inside the English catalog, the theme and fixed safe-area insets. */
export function renderWithProviders(ui: ReactElement) {
  const wrap = (node: ReactElement) => (
    <LocaleIntlProvider locale="en" messages={messagesForLocale('en')}>
      <SafeAreaInsetsContext.Provider value={TEST_INSETS}>
        <ThemeProvider>{node}</ThemeProvider>
      </SafeAreaInsetsContext.Provider>
    </LocaleIntlProvider>
  );
  const result = render(wrap(ui));
  // The library's own rerender replaces the whole root, so the next element has to be wrapped
  // again or it would lose its providers. This entry must follow the spread to win over the
  // original.
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
