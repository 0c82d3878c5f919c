export * from './palette';
export * from './fonts';
export * from './layout';
export * from './MessagePosition';
export * from './themes';
export * from './fixedColors';
export { ThemeContext, useTheme } from './ThemeContext';
export { ThemeProvider } from './ThemeProvider';
export { ThemedText, type ThemedTextProps } from './ThemedText';
