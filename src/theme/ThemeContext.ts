import { createContext, useContext } from 'react';

import { buildTheme, type ThemeInForce } from './themes';

// Outside a ThemeProvider elements draw with the light theme and no insets.
export const ThemeContext = createContext<ThemeInForce>(buildTheme(undefined));

export function useTheme(): ThemeInForce {
  return useContext(ThemeContext);
}
