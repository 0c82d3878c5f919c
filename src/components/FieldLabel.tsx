import { StyleSheet, type TextProps } from 'react-native';

import { ThemedText, useTheme } from '../theme';

/** The caption above a text field, in the secondary text colour. */
export function Label({ style, children, ...rest }: TextProps) {
  return (
    <ThemedText secondary {...rest} style={[styles.label, style]}>
      {typeof children === 'string' ? children.toUpperCase() : children}
    </ThemedText>
  );
}

/** The error line below a text field. */
export function Hint({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return (
    <ThemedText
      accessibilityRole="alert"
      {...rest}
      style={[styles.hint, { color: theme.accentFontColor }, style]}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, marginBottom: 6, letterSpacing: 0.5 },
  hint: { fontSize: 11, fontWeight: '500', marginTop: 4 },
});
