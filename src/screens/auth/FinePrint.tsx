import type { ReactNode } from 'react';
import { StyleSheet, type TextProps } from 'react-native';

import { ThemedText, useTheme } from '../../theme';

/** The small grey line under a form. */
export function FinePrint({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return (
    <ThemedText {...rest} style={[styles.finePrint, { color: theme.tertiaryFontColor }, style]} />
  );
}

/** The orange part of a fine-print line. */
export function FinePrintLink({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return (
    <ThemedText style={[styles.link, { color: theme.accentFontColor }]}>{children}</ThemedText>
  );
}

const styles = StyleSheet.create({
  finePrint: { fontSize: 13, lineHeight: 18, textAlign: 'center' },
  link: { fontWeight: '500' },
});
