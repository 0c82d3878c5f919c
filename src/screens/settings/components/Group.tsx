import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../../theme';

export interface GroupProps {
  withMargin?: boolean;
  /** Rows that are the choices of one question (the languages). */
  choices?: boolean;
  children?: ReactNode;
}

/** Rows between a top and a bottom hairline. */
export function Group({ withMargin = false, choices = false, children }: GroupProps) {
  const theme = useTheme();
  return (
    <View
      testID="settings-group"
      role={choices ? 'radiogroup' : undefined}
      style={[
        styles.group,
        { borderColor: theme.settings.dividerColor },
        withMargin && styles.margin,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  margin: { marginTop: 24 },
});
