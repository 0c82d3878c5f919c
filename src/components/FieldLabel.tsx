import { StyleSheet, type TextProps } from 'react-native';

import { COLORS_ORANGE_600, ThemedText } from '../theme';

/** The caption above a text field. */
export function Label({ style, children, ...rest }: TextProps) {
  return (
    <ThemedText {...rest} style={[styles.label, style]}>
      {typeof children === 'string' ? children.toUpperCase() : children}
    </ThemedText>
  );
}

/** The error line below a text field. */
export function Hint({ style, ...rest }: TextProps) {
  return <ThemedText accessibilityRole="alert" {...rest} style={[styles.hint, style]} />;
}

const styles = StyleSheet.create({
  label: { fontSize: 12, opacity: 0.5, marginBottom: 6, letterSpacing: 0.5 },
  hint: { fontSize: 11, fontWeight: '500', color: COLORS_ORANGE_600, marginTop: 4 },
});
