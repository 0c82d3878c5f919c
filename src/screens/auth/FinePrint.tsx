import type { ReactNode } from 'react';
import { StyleSheet, type TextProps } from 'react-native';

import { COLORS_GREY_500, COLORS_ORANGE_600, ThemedText } from '../../theme';

/** The small grey line under a form. */
export function FinePrint({ style, ...rest }: TextProps) {
  return <ThemedText {...rest} style={[styles.finePrint, style]} />;
}

/** The orange part of a fine-print line. */
export function FinePrintLink({ children }: { children: ReactNode }) {
  return <ThemedText style={styles.link}>{children}</ThemedText>;
}

const styles = StyleSheet.create({
  finePrint: { fontSize: 13, lineHeight: 18, textAlign: 'center', color: COLORS_GREY_500 },
  link: { color: COLORS_ORANGE_600, fontWeight: '500' },
});
