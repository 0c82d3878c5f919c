import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../../theme';

/** A hairline between two rows; its indent shows the list background. */
export function Divider() {
  const theme = useTheme();
  return (
    <View style={{ backgroundColor: theme.settings.listBackgroundColor }}>
      <View style={[styles.line, { backgroundColor: theme.settings.dividerColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, marginLeft: 52 },
});
