import { type ReactNode, useContext, useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ThemeContext } from './ThemeContext';
import { buildTheme, ZERO_INSETS } from './themes';

/** Offers the theme of the system's current appearance, redrawn live when it or the insets change. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const reported = useColorScheme();
  // Read the context directly so a missing safe-area provider means zero insets, not a crash.
  const insets = useContext(SafeAreaInsetsContext) ?? ZERO_INSETS;
  const { top, right, bottom, left } = insets;
  const theme = useMemo(
    () => buildTheme(reported, { top, right, bottom, left }),
    [reported, top, right, bottom, left],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
